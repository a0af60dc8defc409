// `npm run bench:library-floor`: builds a page holding only the libraries the first screen needs
// (bench/library_floor/main.tsx) with the app's minifier settings, and prints its JS, gzip,
// beside the first screen's goal and budget from bundle_budgets.json.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { bindingWithoutEngine } from "../src/build/binding_without_engine";
import { themeWithoutCssVariables } from "../src/build/theme_without_css_variables";
import { MINIFY_OPTIONS } from "../src/build/minify_options";
import { rtlWithEmotionsStylis } from "../src/build/rtl_with_emotions_stylis";
import { sideEffectFree } from "../src/build/side_effect_free";

const here = dirname(fileURLToPath(import.meta.url));
interface EntryRoute {
  startScreen?: boolean;
  maxKiB: number;
  goalKiB: number;
}
const budgets = JSON.parse(
  readFileSync(join(here, "../../../tools/scripts/bundle_budgets.json"), "utf8"),
) as { entryRoutes: EntryRoute[] };
const first = budgets.entryRoutes.find((r) => r.startScreen)!;
const outDir = mkdtempSync(join(tmpdir(), "nest-library-floor-"));
try {
  await build({
    root: join(here, "library_floor"),
    logLevel: "error",
    plugins: [
      bindingWithoutEngine(),
      themeWithoutCssVariables(),
      sideEffectFree(["hoist-non-react-statics"]),
      rtlWithEmotionsStylis(),
      react(),
    ],
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { output: { minify: MINIFY_OPTIONS } },
    },
  });
  const assets = join(outDir, "assets");
  const bytes = readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .reduce((n, f) => n + gzipSync(readFileSync(join(assets, f)), { level: 9 }).length, 0);
  const kib = bytes / 1024;
  console.log(`libraries alone: ${kib.toFixed(1)} KiB gzip`);
  console.log(
    `  ${(kib / first.goalKiB).toFixed(2)}× the first screen's goal of ${first.goalKiB} KiB, ` +
      `${(kib / first.maxKiB).toFixed(2)}× its budget of ${first.maxKiB} KiB`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
