// Renders the global feed with 1,000 posts and with 20 in headless Chromium and prints the
// page's element count and first render of each, with their ratios. A measurement to read, not
// a test: run `npm run bench -w @nest/zorvia_uikit_beta_service`.
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { runRenderBench } from "./render_bench";

await runRenderBench({
  root: fileURLToPath(new URL("..", import.meta.url)),
  page: "bench/global_feed.html",
  label: "global feed",
  plugins: [react()],
});
