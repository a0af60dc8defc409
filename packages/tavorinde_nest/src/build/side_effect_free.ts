import type { Plugin } from "vite";

/**
 * Marks packages whose modules do nothing when imported, though their package does not say so, as
 * free of side effects, so an import nothing uses costs nothing. Emotion imports
 * hoist-non-react-statics for a helper the app never calls (`withTheme`), which would otherwise
 * put it and its copy of react-is into start-up.
 */
export function sideEffectFree(packages: readonly string[]): Plugin {
  const inPackage = new RegExp(
    `[\\\\/]node_modules[\\\\/](${packages.map((p) => p.replaceAll("/", "[\\\\/]")).join("|")})[\\\\/]`,
  );
  return {
    name: "nest-side-effect-free",
    apply: "build",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (importer === undefined || !packages.some((p) => source.includes(p))) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !inPackage.test(resolved.id)) return null;
      return { ...resolved, moduleSideEffects: false };
    },
  };
}
