import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const packageDir = fileURLToPath(new URL(".", import.meta.url));
const page = (name: string): string => fileURLToPath(new URL(name, import.meta.url));

// Vite takes its config from the default export. `--mode e2e` reads `.env.e2e` from envDir and
// adds the test-only page of the shared parts beside the app.
export default defineConfig(({ mode }) => ({
  root: packageDir,
  envDir: packageDir,
  plugins: [react()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    ...(mode === "e2e" && {
      rolldownOptions: { input: { main: page("index.html"), gallery: page("gallery.html") } },
    }),
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
}));
