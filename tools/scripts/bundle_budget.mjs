// After `npm run build`: lists the JS each entry route loads, from the build manifest, with gzip
// sizes, and fails when an entry route or a lazy screen's own chunk is over its budget
// (tools/scripts/bundle_budgets.json). The figures are printed on every run.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = join(here, "..", "..");
const dist = process.argv[2] ?? join(repoRoot, "packages/tavorinde_nest/dist");
const budgets = JSON.parse(readFileSync(join(here, "bundle_budgets.json"), "utf8"));

let manifest;
try {
  manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8"));
} catch (e) {
  console.log(
    `bundle budget: no build manifest in ${dist} (${e.message}); run npm run build first`,
  );
  process.exit(1);
}

const KiB = 1024;
const kib = (bytes) => `${(bytes / KiB).toFixed(1)} KiB`;
const gzipCache = new Map();
/** Gzip size of a built file, as a server with gzip on sends it. */
function gzipSize(file) {
  if (!gzipCache.has(file))
    gzipCache.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
  return gzipCache.get(file);
}

/** The chunk and every chunk it imports statically: what loads before it runs. */
function closure(key, into = new Set()) {
  if (into.has(key)) return into;
  const chunk = manifest[key];
  if (!chunk) throw new Error(`the manifest has no ${key}`);
  into.add(key);
  for (const imported of chunk.imports ?? []) closure(imported, into);
  return into;
}

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith("index.html"));
const start = closure(entryKey);
// Start-up loads the start language's translations of every package (the other on a switch):
// one chunk of them all ("locales-<language>", see the app's vite.config.ts), or a file each.
const translations = Object.keys(manifest).filter(
  (k) =>
    k.endsWith(`assets/locales/${budgets.startLanguage}.json`) ||
    manifest[k].name === `locales-${budgets.startLanguage}`,
);
// Registrations start-up defers: every screen but a start screen loads them before it shows;
// one chunk of them all ("deferred", see the app's vite.config.ts), or a file each.
const deferred = [...start]
  .flatMap((k) => manifest[k].dynamicImports ?? [])
  .filter(
    (k, i, all) =>
      all.indexOf(k) === i &&
      (/\/di\/\w+_injection_module\.ts$/.test(k) || manifest[k].name === "deferred"),
  );
const deferredClosure = new Set(deferred.flatMap((k) => [...closure(k)]));
// Registrations the home and the sign-in do not wait for ("later", see the app's vite.config.ts):
// the other screens wait for them too, in an idle moment after the first screen at the latest.
const later = Object.keys(manifest).filter((k) => manifest[k].name === "later");
const laterClosure = new Set(later.flatMap((k) => [...closure(k)]));
// The full translator comes in an idle moment after a screen has drawn, off every route's path.
const translator = Object.keys(manifest).filter((k) => manifest[k].name === "translator");
const sum = (keys) => [...keys].reduce((n, k) => n + gzipSize(manifest[k].file), 0);
const failures = [];

console.log(
  `start-up chunk(s): ${[...start].map((k) => manifest[k].file).join(", ")}: ${kib(sum(start))} gzip`,
);
console.log(
  `${budgets.startLanguage} translations: ${translations.length} files, ${kib(sum(translations))} gzip`,
);
console.log(
  `deferred registrations: ${deferred.length} modules, ${kib(sum([...deferredClosure].filter((k) => !start.has(k))))} gzip (with what only they import)`,
);

console.log(
  `later registrations, not on the entry routes: ${kib(sum([...laterClosure].filter((k) => !start.has(k) && !deferredClosure.has(k))))} gzip`,
);
console.log(`full translator, after the screen: ${kib(sum(translator))} gzip`);

for (const route of budgets.entryRoutes) {
  // A tab is reached through the screens that hold it: the route's, then the tab's own.
  const routeScreens = [route.screen, ...(route.tabScreens ?? [])];
  const missing = routeScreens.filter((screen) => !manifest[screen]);
  if (missing.length > 0) {
    for (const screen of missing)
      failures.push(
        `${route.route}: its screen ${screen} is not a chunk of its own (imported statically?)`,
      );
    continue;
  }
  const keys = new Set([...start, ...translations]);
  for (const screen of routeScreens) for (const k of closure(screen)) keys.add(k);
  if (!route.startScreen) for (const k of deferredClosure) keys.add(k);
  // A screen that waits for the later registrations as well loads them first.
  if (route.laterRegistrations) for (const k of laterClosure) keys.add(k);
  const total = sum(keys);
  const over = route.maxKiB !== undefined && total > route.maxKiB * KiB;
  const limit = route.maxKiB === undefined ? "" : ` (budget ${route.maxKiB} KiB)`;
  const goal =
    route.goalKiB === undefined
      ? ""
      : total > route.goalKiB * KiB
        ? `, ${kib(total - route.goalKiB * KiB)} above the goal of ${route.goalKiB} KiB`
        : `, within the goal of ${route.goalKiB} KiB`;
  const ratio = budgets.baselineKiB
    ? `, ${(total / (budgets.baselineKiB * KiB)).toFixed(2)}× the unsplit build's ${budgets.baselineKiB} KiB`
    : "";
  console.log(
    `${route.route} ${route.name}: ${kib(total)} gzip in ${keys.size} files${limit}${goal}${ratio}${over ? "  OVER" : ""}`,
  );
  if (over) failures.push(`${route.route}: ${kib(total)} > ${route.maxKiB} KiB`);
}

// Lazy screens: the dynamic imports of start-up code that are screens (not translations or
// platform plug-ins).
const screens = [...start]
  .flatMap((k) => manifest[k].dynamicImports ?? [])
  .filter((k, i, all) => all.indexOf(k) === i && /\/presentation\/.*\.tsx$/.test(k));
const rows = screens
  .map((k) => ({
    key: k,
    own: gzipSize(manifest[k].file),
    budget: budgets.ownChunkKiB[k] ?? budgets.ownChunkKiB.default,
  }))
  .sort((a, b) => b.own - a.own);
console.log(
  `\nlazy screens: ${rows.length}; own chunk, gzip (budget ${budgets.ownChunkKiB.default} KiB unless stated)`,
);
for (const row of rows) {
  const over = row.own > row.budget * KiB;
  const name = row.key.replace(/^(\.\.\/)?/, "").replace(/\/src\/features\/.*\//, ": ");
  console.log(`  ${kib(row.own).padStart(10)}  ${name}${over ? `  OVER ${row.budget} KiB` : ""}`);
  if (over) failures.push(`${row.key}: own chunk ${kib(row.own)} > ${row.budget} KiB`);
}

if (failures.length > 0) {
  console.log(`\nbundle budget: ${failures.length} over:\n  ${failures.join("\n  ")}`);
  process.exit(1);
}
console.log("\nbundle budget: within budget");
