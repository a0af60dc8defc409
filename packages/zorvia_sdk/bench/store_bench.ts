// The box store against raw dexie on the same post frames, in Node on fake-indexeddb and in
// Debian's Chromium on its IndexedDB, in one run: rounds alternate the environments and which
// side goes first, and each figure is the median of the rounds. Each timed case starts on a
// collected heap, so none pays for the garbage the case before it left.
import "fake-indexeddb/auto";
import { chromium, type Browser, type CDPSession, type Page } from "@playwright/test";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { loadavg } from "node:os";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import * as nodeCases from "./store_bench_cases";

type Cases = typeof nodeCases;
type CaseName = {
  [K in keyof Cases]: Cases[K] extends (...args: never[]) => unknown ? K : never;
}[keyof Cases];

const posts = 10_000;
// STORE_BENCH_QUICK=1: 3 rounds and the smaller heap figure, while working on the store.
const quick = process.env.STORE_BENCH_QUICK === "1";
const rounds = quick ? 3 : 7;
const heapCounts = quick ? [10_000] : [10_000, 100_000];
const feedPuts = 100_000;

interface Env {
  readonly name: string;
  call<K extends CaseName>(
    name: K,
    ...args: Parameters<Cases[K]>
  ): Promise<Awaited<ReturnType<Cases[K]>>>;
  /** A full collection, before a timed case. */
  collect(): Promise<void>;
  /** Bytes of live heap after a full collection, array buffers' contents included. */
  heapUsed(): Promise<number>;
  close(): Promise<void>;
}

function nodeEnv(): Env {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error("Run with --expose-gc (npm run bench does)");
  return {
    name: "node",
    async call(name, ...args) {
      const fn = nodeCases[name] as (...a: unknown[]) => unknown;
      return (await fn(...args)) as never;
    },
    async collect() {
      gc();
    },
    async heapUsed() {
      gc();
      gc();
      const { heapUsed, arrayBuffers } = process.memoryUsage();
      return heapUsed + arrayBuffers;
    },
    async close() {},
  };
}

/** Debian's Chromium, where its package puts it, unless CHROMIUM_PATH names another. */
const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

/** The page's script and the chunks it loads, by file name. */
async function bundlePage(): Promise<Map<string, string>> {
  const entry = fileURLToPath(new URL("./store_bench_page.ts", import.meta.url));
  const result = await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      target: "esnext",
      lib: { entry, formats: ["es"], fileName: "page" },
    },
  });
  const files = new Map<string, string>();
  for (const out of Array.isArray(result) ? result : [result]) {
    if (!("output" in out)) continue;
    for (const file of out.output)
      if (file.type === "chunk") files.set(`/${file.fileName}`, file.code);
  }
  if (!files.has("/page.js")) throw new Error("The bench page did not bundle");
  return files;
}

async function chromiumEnv(): Promise<Env> {
  const scripts = await bundlePage();
  const server: Server = createServer((req, res) => {
    const script = scripts.get(req.url ?? "");
    if (script !== undefined) {
      res.writeHead(200, { "content-type": "text/javascript" }).end(script);
    } else {
      res
        .writeHead(200, { "content-type": "text/html" })
        .end('<!doctype html><meta charset="utf-8"><script type="module" src="/page.js"></script>');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  const page: Page = await browser.newPage();
  page.on("pageerror", (error) => console.error(`chromium page: ${error.message}`));
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => "storeBench" in globalThis);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    name: "chromium",
    async call(name, ...args) {
      return (await page.evaluate(
        ([n, a]) => {
          const bench = (
            globalThis as unknown as { storeBench: Record<string, (...x: unknown[]) => unknown> }
          ).storeBench;
          return bench[n]!(...a);
        },
        [name, args] as [string, unknown[]],
      )) as never;
    },
    async collect() {
      await cdp.send("HeapProfiler.collectGarbage");
    },
    async heapUsed() {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const usage = await cdp.send("Runtime.getHeapUsage");
      return usage.usedSize + usage.embedderHeapUsedSize + usage.backingStorageSize;
    },
    async close() {
      await browser.close();
      server.close();
    },
  };
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1]!;
};

interface Samples {
  writeStore: number[];
  writeRaw: number[];
  writePlain: number[];
  openStore: number[];
  openReadStore: number[];
  openRaw: number[];
  putFlushStore: number[];
  putRaw: number[];
}

async function round(env: Env, r: number, s: Samples): Promise<void> {
  const storeFirst = r % 2 === 0;
  const timed = async <K extends CaseName>(name: K, ...args: Parameters<Cases[K]>) => {
    await env.collect();
    return env.call(name, ...args);
  };
  const pair = async (store: () => Promise<void>, raw: () => Promise<void>): Promise<void> => {
    if (storeFirst) {
      await store();
      await raw();
    } else {
      await raw();
      await store();
    }
  };
  const fresh = `bench_w_${r}`;
  await pair(
    async () => {
      s.writeStore.push(await timed("writeStore", fresh));
      await env.call("deleteDatabase", fresh);
    },
    async () => {
      s.writeRaw.push(await timed("writeRaw", fresh));
      await env.call("deleteDatabase", fresh);
      s.writePlain.push(await timed("writePlain", fresh));
      await env.call("deleteDatabase", fresh);
    },
  );
  await pair(
    async () => {
      s.openStore.push(await timed("openStore", "bench_open", false));
      s.openReadStore.push(await timed("openStore", "bench_open", true));
    },
    async () => {
      s.openRaw.push(await timed("openRaw", "bench_open"));
    },
  );
  await pair(
    async () => {
      s.putFlushStore.push(await timed("putFlushStore", fresh));
      await env.call("deleteDatabase", fresh);
    },
    async () => {
      s.putRaw.push(await timed("putRaw", fresh));
      await env.call("deleteDatabase", fresh);
    },
  );
}

interface Heap {
  count: number;
  open: number;
  read: number;
}

async function heapPerPost(env: Env, count: number): Promise<Heap> {
  const db = `bench_heap_${count}`;
  await env.call("prepare", count);
  await env.call("fill", db);
  await env.call("forget");
  const before = await env.heapUsed();
  await env.call("holdOpen", db);
  const open = await env.heapUsed();
  await env.call("readHeld");
  const read = await env.heapUsed();
  await env.call("releaseHeld");
  await env.call("deleteDatabase", db);
  return { count, open: (open - before) / count, read: (read - before) / count };
}

const ms = (n: number): string => (n >= 100 ? n.toFixed(0) : n.toFixed(2));
const x = (n: number): string => `${n.toFixed(2)}×`;
const kb = (n: number): string => `${(n / 1024).toFixed(2)} KB`;

/** The machine's load average over the last minute, as the figures depend on it. */
const load = (): string => loadavg()[0]!.toFixed(2);

async function main(): Promise<void> {
  const loadBefore = load();
  const envs = [nodeEnv(), await chromiumEnv()];
  const samples = new Map<string, Samples>();
  let frameBytes = 0;
  for (const env of envs) {
    frameBytes = await env.call("prepare", posts);
    await env.call("deleteDatabase", "bench_open");
    await env.call("fill", "bench_open");
    samples.set(env.name, {
      writeStore: [],
      writeRaw: [],
      writePlain: [],
      openStore: [],
      openReadStore: [],
      openRaw: [],
      putFlushStore: [],
      putRaw: [],
    });
  }
  for (let r = 0; r < rounds; r++) {
    const order = r % 2 === 0 ? envs : [...envs].reverse();
    for (const env of order) await round(env, r, samples.get(env.name)!);
    process.stderr.write(`round ${r + 1} of ${rounds} done\n`);
  }
  for (const env of envs) await env.call("deleteDatabase", "bench_open");

  const heaps = new Map<string, Heap[]>();
  for (const env of envs) {
    const list: Heap[] = [];
    for (const count of heapCounts) list.push(await heapPerPost(env, count));
    heaps.set(env.name, list);
  }
  const feedNewestFirst: number[] = [];
  const feedAscending: number[] = [];
  for (let r = 0; r < rounds; r++) {
    feedNewestFirst.push(nodeCases.feedOrderPuts(feedPuts, true));
    feedAscending.push(nodeCases.feedOrderPuts(feedPuts, false));
  }
  for (const env of envs) await env.close();

  const where = { node: "Node, fake-indexeddb", chromium: "Chromium, IndexedDB" };
  console.log(
    `store vs raw dexie: ${posts.toLocaleString("en")} posts of ${Math.round(frameBytes)} bytes, ` +
      `median of ${rounds} alternating rounds (Node ${process.version}), ` +
      `load average ${loadBefore} before and ${load()} after`,
  );
  const summary: string[] = [];
  for (const env of envs) {
    const s = samples.get(env.name)!;
    const m = Object.fromEntries(
      Object.entries(s).map(([k, v]) => [k, median(v as number[])]),
    ) as Record<keyof Samples, number>;
    console.log(`\n${where[env.name as keyof typeof where]}`);
    console.log(
      `  write until flushed: store (encode + write) ${ms(m.writeStore)} ms, ` +
        `encode + raw bulkPut ${ms(m.writeRaw)} ms, bulkPut of plain objects ${ms(m.writePlain)} ms`,
    );
    console.log(
      `  open: store ${ms(m.openStore)} ms (and reading every post ${ms(m.openReadStore)} ms), ` +
        `raw toArray ${ms(m.openRaw)} ms`,
    );
    console.log(`  one put + flush: store ${ms(m.putFlushStore)} ms, raw put ${ms(m.putRaw)} ms`);
    for (const h of heaps.get(env.name)!) {
      console.log(
        `  heap per post after opening ${h.count.toLocaleString("en")}: ${kb(h.open)}` +
          ` (after reading every post ${kb(h.read)})`,
      );
    }
    summary.push(
      `put+flush vs raw put (${env.name}): ${x(m.putFlushStore / m.putRaw)}`,
      `open+read all vs raw read (${env.name}): ${x(m.openReadStore / m.openRaw)}`,
      `write: encode + write vs encode + raw bulkPut (${env.name}): ${x(m.writeRaw / m.writeStore)}`,
      `write: encode + write vs dexie bulkPut of plain objects (${env.name}): ${x(m.writePlain / m.writeStore)}`,
      `open vs raw read (${env.name}): ${x(m.openStore / m.openRaw)}`,
    );
  }
  console.log(
    `\n${feedPuts.toLocaleString("en")} box puts then one ordered read (Node): newest first ` +
      `${ms(median(feedNewestFirst))} ms, ascending ${ms(median(feedAscending))} ms`,
  );
  console.log("");
  for (const line of summary) console.log(line);
}

await main();
