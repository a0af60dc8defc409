// The long tasks of the signed-in home at 4× CPU, each with where its time went: which modules
// ran (self time, mapped through the build's source maps) and which of the app's own functions
// were innermost. Run through `npm run bench:lighthouse -- --profile`, which builds, serves and
// signs in; it prints, it asserts nothing.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { TraceMap, originalPositionFor } from "@jridgewell/trace-mapping";

const LONG_MS = 50;
const SETTLE_MS = 10_000;

/** A module's short name: the package for libraries, the path under `packages/` for ours. */
function moduleOf(source) {
  const lib = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (lib) return lib[1];
  const own = /packages\/(.+)$/.exec(source);
  return own ? own[1] : source;
}

export function mapper(preview, dist) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      const file = join(dist, url.replace(preview, "").split("?")[0]) + ".map";
      maps.set(url, existsSync(file) ? new TraceMap(readFileSync(file, "utf8")) : null);
    }
    return maps.get(url);
  };
  return (frame) => {
    if (!frame.url) return { module: frame.functionName || "(native)", fn: frame.functionName };
    const map = mapOf(frame.url);
    if (!map) return { module: frame.url.replace(preview, ""), fn: frame.functionName };
    const pos = originalPositionFor(map, {
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    if (!pos.source) return { module: frame.url.replace(preview, ""), fn: frame.functionName };
    return {
      module: moduleOf(pos.source),
      own: !pos.source.includes("node_modules"),
      fn: `${pos.name ?? frame.functionName ?? "?"} ${moduleOf(pos.source)}:${pos.line}`,
    };
  };
}

/**
 * A CPU profile's nodes by id, each node's parent, and each node's source frame through `map`
 * (mapped once per node).
 */
export function profileIndex(profile, map) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const mapped = new Map();
  const frameOf = (id) => {
    if (!mapped.has(id)) mapped.set(id, map(nodes.get(id).callFrame));
    return mapped.get(id);
  };
  return { nodes, parent, frameOf };
}

export const top = (counts, n) =>
  [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, ms]) => `${Math.round(ms)} ${k}`);

export async function profileHome(context, preview, dist) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 250 });
  await cdp.send("Profiler.start");
  await page.goto(preview);
  await page.locator('[data-route="/home"]').waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const { profile } = await cdp.send("Profiler.stop");
  await page.close();

  const { nodes, parent, frameOf } = profileIndex(profile, mapper(preview, dist));

  // A task is a run of samples with no idle sample between them.
  const tasks = [];
  let task = null;
  let t = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    t += dt;
    const id = profile.samples[i];
    if (nodes.get(id).callFrame.functionName === "(idle)") {
      task = null;
      continue;
    }
    if (!task) {
      task = { start: t, ms: 0, self: new Map(), own: new Map() };
      tasks.push(task);
    }
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    task.ms = t + ms - task.start;
    const self = frameOf(id);
    task.self.set(self.module, (task.self.get(self.module) ?? 0) + ms);
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const f = frameOf(at);
      if (f.own) {
        task.own.set(f.fn, (task.own.get(f.fn) ?? 0) + ms);
        break;
      }
    }
  }
  const long = tasks.filter((k) => k.ms >= LONG_MS);
  const blocking = long.reduce((n, k) => n + k.ms - LONG_MS, 0);
  console.log(
    `long tasks of the signed-in home at 4× CPU (${long.length}, ${Math.round(blocking)} ms over ${LONG_MS} ms in all)`,
  );
  for (const k of long.sort((a, b) => a.start - b.start)) {
    console.log(`\n${Math.round(k.start)} ms: ${Math.round(k.ms)} ms`);
    console.log(`  modules (self ms): ${top(k.self, 8).join(", ")}`);
    console.log(`  own code, innermost (ms): ${top(k.own, 6).join(", ")}`);
  }
}
