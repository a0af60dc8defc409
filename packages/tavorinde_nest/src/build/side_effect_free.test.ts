import type { Plugin } from "vite";
import { describe, expect, it } from "vitest";
import { sideEffectFree } from "./side_effect_free";

type ResolveId = (
  this: { resolve: (source: string) => Promise<{ id: string } | null> },
  source: string,
  importer: string | undefined,
  options: object,
) => Promise<unknown>;

/** The plugin's answer for `source` when the bundler would resolve it to `id`. */
function resolveWith(plugin: Plugin, source: string, id: string | null): Promise<unknown> {
  const hook = plugin.resolveId as unknown as ResolveId;
  return hook.call(
    { resolve: () => Promise.resolve(id === null ? null : { id }) },
    source,
    "/app/node_modules/@emotion/react/dist/emotion-react.browser.esm.js",
    {},
  );
}

describe("sideEffectFree", () => {
  const plugin = sideEffectFree(["hoist-non-react-statics"]);

  it.each<[string, string, string | null, unknown]>([
    [
      "a listed package",
      "hoist-non-react-statics",
      "/app/node_modules/hoist-non-react-statics/dist/index.cjs.js",
      {
        id: "/app/node_modules/hoist-non-react-statics/dist/index.cjs.js",
        moduleSideEffects: false,
      },
    ],
    ["another package", "react-is", "/app/node_modules/react-is/index.js", null],
    [
      "a name that only contains a listed one",
      "hoist-non-react-statics-extra",
      "/app/node_modules/hoist-non-react-statics-extra/index.js",
      null,
    ],
    ["a listed name the bundler cannot find", "hoist-non-react-statics", null, null],
  ])("%s", async (_case, source, id, answer) => {
    expect(await resolveWith(plugin, source, id)).toEqual(answer);
  });
});
