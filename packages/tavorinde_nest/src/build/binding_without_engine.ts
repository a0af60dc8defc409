import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";

const helper = fileURLToPath(new URL("./selector_keys.ts", import.meta.url));

/**
 * The React translation binding imports the engine's module for one helper (keys written as
 * selector functions, which the app does not use); that import would put the whole engine into
 * start-up, where the small translator serves instead. It gets the helper from a module of its own.
 */
export function bindingWithoutEngine(): Plugin {
  return {
    name: "nest-binding-without-engine",
    enforce: "pre",
    resolveId(source, importer) {
      if (source !== "i18next" || importer === undefined) return null;
      return /[\\/]node_modules[\\/]react-i18next[\\/]/.test(importer) ? helper : null;
    },
  };
}
