// Renders the posts grid with 1,000 posts and with 20 in headless Chromium and prints the page's
// element count and the first render's time of each, with their ratios. A measurement to read,
// not a test: run `npm run bench -w @nest/tavorinde_nest`.
import { chromium } from "playwright-core";
import { execFileSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const ROUNDS = 5;
const packageDir = fileURLToPath(new URL("..", import.meta.url));

const chromiumPath =
  process.env.CHROMIUM_PATH ?? execFileSync("sh", ["-c", "command -v chromium"]).toString().trim();
const server = await createServer({
  root: packageDir,
  configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)),
  server: { port: 0, strictPort: false },
  logLevel: "error",
});
await server.listen();
const address = server.resolvedUrls!.local[0]!;
const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });

interface Result {
  ms: number;
  nodes: number;
  cards: number;
}

async function measure(count: number): Promise<Result> {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.goto(`${address}bench/posts_grid.html?count=${count}`);
  await page.waitForFunction(() => window.benchResult !== undefined, undefined, {
    timeout: 60_000,
  });
  const result = (await page.evaluate(() => window.benchResult))!;
  await page.close();
  return result;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

try {
  // A first round warms the server's transforms and the browser's caches.
  await measure(20);
  const runs: Record<number, Result[]> = { 20: [], 1000: [] };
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
  process.stdout.write(
    `posts grid, median of ${ROUNDS}: 20 posts: ${small.nodes} elements (${small.cards} cards drawn), first render ${small.ms.toFixed(1)} ms\n` +
      `posts grid, median of ${ROUNDS}: 1000 posts: ${large.nodes} elements (${large.cards} cards drawn), first render ${large.ms.toFixed(1)} ms\n` +
      `1000 against 20: elements ×${(large.nodes / small.nodes).toFixed(2)}, first render ×${(large.ms / small.ms).toFixed(2)}\n`,
  );
} finally {
  await browser.close();
  await server.close();
}
