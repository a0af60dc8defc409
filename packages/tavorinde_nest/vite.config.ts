import react from "@vitejs/plugin-react";
import { createReadStream, existsSync, readdirSync, readFileSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { bindingWithoutEngine } from "./src/build/binding_without_engine.ts";
import { contentSecurityPolicy } from "./src/build/content_security_policy.ts";
import { homeChunk } from "./src/build/home_chunk.ts";
import { MINIFY_OPTIONS } from "./src/build/minify_options.ts";
import { requireBuildSettings } from "./src/build/required_build_settings.ts";
import { restoreClassNames } from "./src/build/restore_class_names.ts";
import { rtlWithEmotionsStylis } from "./src/build/rtl_with_emotions_stylis.ts";
import { sideEffectFree } from "./src/build/side_effect_free.ts";
import { themeWithoutCssVariables } from "./src/build/theme_without_css_variables.ts";

const packageDir = fileURLToPath(new URL(".", import.meta.url));
const packagesDir = join(packageDir, "..");
const page = (name: string): string => join(packageDir, name);
/** The HTML pages and the modules they load first ("src/main.tsx", "src/gallery_main.tsx", …). */
const PAGE_ENTRY = /(\.html(\?.*)?|[\\/]tavorinde_nest[\\/]src[\\/](\w+_)?main\.tsx)$/;

/**
 * The packages whose texts come with the later registrations (`laterTranslationLoaders`): their
 * files of a language, the community's part files too, go in a chunk of their own.
 */
const LATER_LOCALES =
  /[\\/]packages[\\/](chat|community|files|zorvia_uikit_beta_service)[\\/]assets[\\/]locales[\\/]/;

/**
 * The chunk of a translations file: "locales-ar" for every package's "assets/locales/ar.json",
 * "later-locales-ar" for those of the later packages.
 */
function localesChunk(id: string): string | null {
  const language = /[\\/]assets[\\/]locales[\\/](?:\w+[\\/])?(\w+)\.json$/.exec(id)?.[1];
  if (language === undefined) return null;
  return LATER_LOCALES.test(id) ? `later-locales-${language}` : `locales-${language}`;
}

/**
 * Our modules nearly every screen uses, the first screen too: the state holders' and the
 * navigator's hooks, the theme and screen-size hooks, pictures, buttons, feature flags and the
 * core utilities. A module here that the first screen does not use makes it load more.
 */
const SCREEN_PARTS = [
  /\/packages\/platform\/src\/(bloc|navigation)\/use_/,
  /\/packages\/platform\/src\/bloc\/bloc_builder\./,
  /\/packages\/core\/src\/utils\//,
  /\/packages\/shared\/src\/extensions\//,
  /\/packages\/shared\/src\/widgets\/(app_image|asset_url|app_button)\./,
  /\/packages\/shared\/src\/fields\/use_feature_flags\./,
];
const isScreenPart = (id: string): boolean => {
  const path = id.replaceAll("\\", "/");
  return SCREEN_PARTS.some((part) => part.test(path));
};

/** A package's injection module that start-up defers, and one of the later registrations. */
const DEFERRED_MODULE = /[\\/]di[\\/]\w+_injection_module\.ts$/;
const LATER_MODULE = /[\\/]di[\\/]\w+_later_injection_module\.ts$/;

/** The component library's shared helpers: its utilities, form control context and icon maker. */
const MUI_HELPERS =
  /[\\/]node_modules[\\/]@mui[\\/](utils|material[\\/](utils|FormControl|SvgIcon))[\\/]/;

// Screens name pictures by "assets/icons/…" and "assets/images/…" from the site root, whichever
// package holds them (translations are bundled as code instead).
const ASSET_FOLDERS = ["icons", "images"];
const CONTENT_TYPES: Record<string, string> = {
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Site path ("assets/icons/search.svg") to file; the app's own package wins a shared name. */
function packageAssetFiles(): Map<string, string> {
  const packages = readdirSync(packagesDir).sort((a, b) =>
    a === "tavorinde_nest" ? -1 : b === "tavorinde_nest" ? 1 : a.localeCompare(b),
  );
  const files = new Map<string, string>();
  for (const name of packages) {
    const assets = join(packagesDir, name, "assets");
    for (const folder of ASSET_FOLDERS) {
      const dir = join(assets, folder);
      if (!existsSync(dir)) continue;
      for (const file of filesUnder(dir)) {
        const sitePath = ["assets", ...relative(assets, file).split(sep)].join("/");
        if (!files.has(sitePath)) files.set(sitePath, file);
      }
    }
  }
  return files;
}

/** Serves every package's pictures in development and copies them into the build. */
function packageAssets(): Plugin {
  return {
    name: "nest-package-assets",
    configureServer(server) {
      const files = packageAssetFiles();
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? "/", "http://dev");
        // "?import" and the like are the bundler's own module requests for an imported picture.
        if (url.search !== "") return next();
        const file = files.get(decodeURIComponent(url.pathname).slice(1));
        if (!file) return next();
        res.setHeader("Content-Type", CONTENT_TYPES[extname(file)] ?? "application/octet-stream");
        createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      for (const [fileName, file] of packageAssetFiles()) {
        this.emitFile({ type: "asset", fileName, source: readFileSync(file) });
      }
    },
  };
}

function classNames(): Plugin {
  return {
    name: "nest-class-names",
    apply: "build",
    renderChunk: (code) => {
      const restored = restoreClassNames(code);
      return restored === code ? null : { code: restored, map: null };
    },
  };
}

/** Stops a build that would reach no back end, before anything is bundled. */
function requiredSettings(): Plugin {
  return {
    name: "nest-required-settings",
    config(_config, { command, mode }) {
      if (command === "build") requireBuildSettings(loadEnv(mode, packageDir, "VITE_"), mode);
    },
  };
}

/** Puts the Content Security Policy into every built page; the dev server runs inline scripts. */
function securityPolicy(): Plugin {
  let policy = "";
  return {
    name: "nest-content-security-policy",
    apply: "build",
    config(_config, { mode }) {
      policy = contentSecurityPolicy(loadEnv(mode, packageDir, "VITE_"));
    },
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: policy },
        injectTo: "head-prepend",
      },
    ],
  };
}

// Code every browser start fetches through a dynamic import before the first screen can draw: the
// web side of the preferences plug-in, which start-up reads first.
const START_DYNAMIC_IMPORTS = [/[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/];

/** Lets the page fetch those chunks beside the start-up chunk instead of after it has run. */
function preloadStartImports(): Plugin {
  let base = "/";
  return {
    name: "nest-preload-start-imports",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, ctx) {
      const chunks = Object.values(ctx.bundle ?? {}).filter(
        (out) =>
          out.type === "chunk" &&
          START_DYNAMIC_IMPORTS.some((id) => out.facadeModuleId && id.test(out.facadeModuleId)),
      );
      return chunks.map((chunk) => ({
        tag: "link",
        attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${chunk.fileName}` },
        injectTo: "head" as const,
      }));
    },
  };
}

// Vite takes its config from the default export. `--mode e2e` reads `.env.e2e` from envDir and
// adds the test-only page of the shared parts beside the app.
export default defineConfig(({ mode }) => ({
  root: packageDir,
  envDir: packageDir,
  plugins: [
    requiredSettings(),
    bindingWithoutEngine(),
    themeWithoutCssVariables(),
    sideEffectFree(["hoist-non-react-statics"]),
    rtlWithEmotionsStylis(),
    react(),
    packageAssets(),
    securityPolicy(),
    classNames(),
    preloadStartImports(),
  ],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // The bundle budget check reads which chunks each route needs from it.
    manifest: true,
    // Files fetched at run time stay files: a data: address would need the content security
    // policy to let every data: address be fetched.
    assetsInlineLimit: (file) => (file.endsWith(".json") ? false : undefined),
    rolldownOptions: {
      // A lazy screen that is also imported statically (from a package's index, say) would load
      // with start-up again; the build stops and says where instead of growing the first screen.
      onwarn(warning, warn) {
        const lazy = warning.message.split(" is dynamically imported")[0] ?? "";
        // Libraries a screen loads lazily may be static in a test page of the e2e build.
        if (warning.code === "INEFFECTIVE_DYNAMIC_IMPORT" && !lazy.includes("node_modules")) {
          throw new Error(warning.message);
        }
        warn(warning);
      },
      output: {
        minify: MINIFY_OPTIONS,
        // What start-up needs in one chunk, not dozens of small ones shared with the lazy
        // screens; each route's screen and what only it uses stay apart. The pages' own entry
        // modules stay out: each starts its page when it runs. Each file a route loads costs a
        // round trip on a slow phone line, so what many screens share goes in a few chunks, none
        // of which the first screen loads without needing all of it.
        codeSplitting: {
          groups: [
            { name: "start", tags: ["$initial"], test: (id) => !PAGE_ENTRY.test(id) },
            // Every package's translations of one language, which start-up loads together.
            { name: (id) => localesChunk(id) },
            // The small parts nearly every screen draws with, the first screen too.
            { name: "parts", test: isScreenPart },
            // The component library's small helpers (slots, controlled values, form control, the
            // icon maker) most lazy screens use: the parts that stay with fewer screens (the
            // home's chips and check boxes) import them from here, not from the group below.
            {
              name: "mui-helpers",
              test: (id) => MUI_HELPERS.test(id) && !/[\\/]useRovingTabIndex[\\/]/.test(id),
              minShareCount: 14,
            },
            // The component library's parts most lazy screens use (fields, transitions, lists);
            // what fewer screens use stays with them.
            { name: "mui", test: /[\\/]node_modules[\\/]@mui[\\/]/, minShareCount: 20 },
            // The carousel library and its React hook, in one file: the intro uses the hook, the
            // home's ads the library itself.
            { name: "carousel", test: /[\\/]node_modules[\\/]embla-carousel(-react)?[\\/]/ },
            // The full translation engine, which every screen after the first waits for.
            { name: "translator", test: /[\\/]node_modules[\\/]i18next[\\/]/ },
            // The registrations start-up defers (its own injection modules are start-up code) and
            // what they import: every screen but a start screen waits for all of them.
            {
              name: "deferred",
              test: (id) => DEFERRED_MODULE.test(id) && !LATER_MODULE.test(id),
            },
            // The registrations only the screens after the home and the sign-in wait for, with
            // what they import that the deferred ones do not.
            { name: "later", test: LATER_MODULE },
            { name: homeChunk, includeDependenciesRecursively: false },
          ],
        },
      },
      ...(mode === "e2e" && {
        input: {
          main: page("index.html"),
          gallery: page("gallery.html"),
          guidelines: page("guidelines_sheet.html"),
          routeOpener: page("route_opener.html"),
        },
      }),
    },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
}));
