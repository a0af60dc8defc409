import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { SummaryReporter } from "./tools/summary_reporter.ts";

const exclude = ["**/node_modules/**", "**/.tsbuild/**", "**/dist/**", "e2e/**"];

export default defineConfig({
  test: {
    reporters: ["default", new SummaryReporter()],
    projects: [
      {
        test: {
          name: "node",
          environment: "node",
          include: [
            "packages/*/src/**/*.test.ts",
            "packages/*/test/**/*.test.ts",
            "tools/**/*.test.ts",
          ],
          exclude,
          // A file's set-up that loads screens or starts a server takes long on a busy machine.
          hookTimeout: 60_000,
          setupFiles: ["./tools/vitest_setup_node.ts"],
        },
      },
      {
        plugins: [react()],
        test: {
          name: "dom",
          environment: "jsdom",
          // Typing through the form fields with user-event takes seconds on a busy machine.
          testTimeout: 15_000,
          hookTimeout: 60_000,
          include: ["packages/*/src/**/*.test.tsx", "packages/*/test/**/*.test.tsx"],
          exclude,
          setupFiles: ["./tools/vitest_setup_dom.ts"],
        },
      },
    ],
  },
});
