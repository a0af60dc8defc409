// Opens a benchmark page of a package in headless Chromium at 20 and 1,000 items, several rounds
// each, and prints the median element count, drawn items and first render of each with their
// ratios. The page renders `?count=` items and sets `window.benchResult`.
import { execFileSync } from "node:child_process";
import type { PluginOption } from "vite";
import { chromium } from "playwright-core";
import { createServer } from "vite";

const ROUNDS = 5;

/** What a benchmark page reports. */
export interface RenderResult {
  ms: number;
  nodes: number;
  /** The items the list has drawn. */
  cards: number;
}

declare global {
  interface Window {
    benchResult?: RenderResult;
  }
}

/** Where the page is served from, its path on the server, and what it shows. */
export interface RenderBench {
  readonly root: string;
  readonly page: string;
  readonly label: string;
  /** The package's Vite config; none serves the page with `plugins`. */
  readonly configFile?: string;
  readonly plugins?: PluginOption[];
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function runRenderBench(bench: RenderBench): Promise<void> {
  const chromiumPath =
    process.env.CHROMIUM_PATH ??
    execFileSync("sh", ["-c", "command -v chromium"]).toString().trim();
  const server = await createServer({
    root: bench.root,
    configFile: bench.configFile ?? false,
    plugins: bench.plugins ?? [],
    server: { port: 0, strictPort: false },
    logLevel: "error",
  });
  await server.listen();
  const address = server.resolvedUrls!.local[0]!;
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });

  async function measure(count: number): Promise<RenderResult> {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    page.on("pageerror", (e) => process.stderr.write(`page error: ${e.message}\n`));
    await page.goto(`${address}${bench.page}?count=${count}`);
    await page.waitForFunction(() => window.benchResult !== undefined, undefined, {
      timeout: 60_000,
    });
    const result = (await page.evaluate(() => window.benchResult))!;
    await page.close();
    return result;
  }

  try {
    // A first round warms the server's transforms and the browser's caches.
    await measure(20);
    const runs: Record<number, RenderResult[]> = { 20: [], 1000: [] };
    for (let i = 0; i < ROUNDS; i++) {
      for (const count of [20, 1000]) runs[count]!.push(await measure(count));
    }
    const line = (count: number) => {
      const r = runs[count]!;
      return {
        ms: median(r.map((x) => x.ms)),
        nodes: median(r.map((x) => x.nodes)),
        cards: median(r.map((x) => x.cards)),
      };
    };
    const small = line(20);
    const large = line(1000);
    const row = (count: number, r: RenderResult) =>
      `${bench.label}, median of ${ROUNDS}: ${count} posts: ${r.nodes} elements (${r.cards} cards drawn), first render ${r.ms.toFixed(1)} ms\n`;
    process.stdout.write(
      row(20, small) +
        row(1000, large) +
        `1000 against 20: elements ×${(large.nodes / small.nodes).toFixed(2)}, first render ×${(large.ms / small.ms).toFixed(2)}\n`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
