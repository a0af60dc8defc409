// Streams an answer of 300 deltas through the answer's Markdown, in jsdom and in headless
// Chromium, and prints each way of drawing it against drawing the final text once, with the
// render error count; any render error fails the run. A measurement to read, not a test:
// run `npm run bench -w @nest/chat` (it uses the root TypeScript config, as the app does).
import react from "@vitejs/plugin-react";
import { execFileSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import type { StreamingFigures } from "./streaming_cases";

// The production build of React, as the app ships it, in jsdom too: React picks its build when
// first loaded, which is after this line.
process.env.NODE_ENV = "production";

const { JSDOM } = await import("jsdom");
const dom = new JSDOM("<!doctype html><html><body></body></html>");
Object.assign(globalThis, {
  window: dom.window,
  document: dom.window.document,
  IS_REACT_ACT_ENVIRONMENT: false,
});
Object.defineProperty(globalThis, "navigator", { value: dom.window.navigator, configurable: true });

async function inChromium(): Promise<StreamingFigures> {
  const chromiumPath =
    process.env.CHROMIUM_PATH ??
    execFileSync("sh", ["-c", "command -v chromium"]).toString().trim();
  const root = fileURLToPath(new URL(".", import.meta.url));
  const outDir = await mkdtemp(join(tmpdir(), "streaming-bench-"));
  // Built, not served by the dev server: its prebundled React is the development build.
  await build({
    root,
    configFile: false,
    plugins: [react()],
    mode: "production",
    logLevel: "error",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: join(root, "streaming_answer.html") },
    },
  });
  const server = await preview({
    root,
    configFile: false,
    build: { outDir },
    preview: { port: 0, strictPort: false },
    logLevel: "error",
  });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    await page.goto(`${server.resolvedUrls!.local[0]!}streaming_answer.html`);
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, {
      timeout: 120_000,
    });
    return (await page.evaluate(() => window.benchResult))!;
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

const { runStreamingCases, DELTAS, DELTAS_PER_FRAME } = await import("./streaming_cases");

function report(where: string, f: StreamingFigures): void {
  const ratio = (ms: number) => `${(ms / f.once).toFixed(1)}×`;
  const lines = [
    `${where}: ${DELTAS} deltas against the final text once (${f.once.toFixed(1)} ms); ` +
      `render errors: ${f.errors}`,
    `  every delta parsed whole (before): ${ratio(f.everyDelta)}`,
    ...DELTAS_PER_FRAME.map(
      (k) =>
        `  once per frame, ${k} delta(s) a frame, the frame writes the growing block: ` +
        `${ratio(f.perFrame[k]!)} (${(f.perFrame[k]! / f.everyDelta).toFixed(2)}× before; ` +
        `laying out its frames alone: ${ratio(f.perFrameLayout[k]!)})`,
    ),
  ];
  process.stdout.write(`${lines.join("\n")}\n`);
}

const jsdom = runStreamingCases();
report("jsdom", jsdom);
const browser = await inChromium();
report("Chromium", browser);
if (jsdom.errors + browser.errors > 0) {
  process.stderr.write("render errors: the figures above measure nothing\n");
  process.exit(1);
}
if (jsdom.development || browser.development) {
  process.stderr.write("React's development build: the figures above are not the app's\n");
  process.exit(1);
}
