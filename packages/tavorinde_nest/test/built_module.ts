import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Plugin, type Rolldown } from "vite";

const ENTRY = "\0built-module-entry";

/** What a build of one module gave: its loaded exports, its code and the modules it holds. */
export interface BuiltModule<T> {
  readonly exports: T;
  readonly code: string;
  readonly moduleIds: readonly string[];
}

/**
 * Builds `source` (a module's text) with `plugins` as the app's build would, bundling what it
 * imports, and loads the result. `ssr` builds with the server conditions of the packages.
 */
export async function buildModule<T>(
  source: string,
  plugins: Plugin[],
  options: { ssr?: boolean } = {},
): Promise<BuiltModule<T>> {
  const entry: Plugin = {
    name: "built-module-entry",
    resolveId: (id) => (id === ENTRY ? id : null),
    load: (id) => (id === ENTRY ? source : null),
  };
  const out = await build({
    configFile: false,
    logLevel: "silent",
    root: import.meta.dirname,
    plugins: [...plugins, entry],
    ...(options.ssr && { ssr: { noExternal: true } }),
    build: {
      ssr: options.ssr ?? false,
      write: false,
      minify: false,
      // An app build drops an entry's exports unless told to keep them.
      rolldownOptions: {
        input: ENTRY,
        preserveEntrySignatures: "strict",
        output: { format: "es" },
      },
    },
  });
  const [result] = Array.isArray(out) ? out : [out as Rolldown.RolldownOutput];
  const chunk = result?.output.find((o) => o.type === "chunk");
  if (!chunk) throw new Error("the build made no chunk");
  const dir = await mkdtemp(join(tmpdir(), "built-module-"));
  try {
    const file = join(dir, "module.mjs");
    await writeFile(file, chunk.code);
    const exports = (await import(pathToFileURL(file).href)) as T;
    return { exports, code: chunk.code, moduleIds: chunk.moduleIds };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
