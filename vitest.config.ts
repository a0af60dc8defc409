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
          // Tests that talk to a stand-in or read the sources, and set-ups that load screens or
          // start a server, take several times as long on a busy machine.
          testTimeout: 15_000,
          hookTimeout: 60_000,
          setupFiles: ["./tools/vitest_setup_waits.ts", "./tools/vitest_setup_node.ts"],
        },
      },
      {
        plugins: [react()],
        test: {
          name: "dom",
          environment: "jsdom",
          // Typing through the form fields with user-event takes seconds, and on a busy machine
          // a whole flow through a form several times as long.
          testTimeout: 30_000,
          hookTimeout: 60_000,
          include: ["packages/*/src/**/*.test.tsx", "packages/*/test/**/*.test.tsx"],
          exclude,
          setupFiles: ["./tools/vitest_setup_waits.ts", "./tools/vitest_setup_dom.ts"],
        },
      },
    ],
  },
});
