import type { Plugin } from "vite";

/**
 * The right-to-left plugin runs inside Emotion's style pipeline on the rules Emotion's own copy of
 * stylis parsed; it takes that copy too instead of the newer one installed beside it, so start-up
 * carries one stylis, not two.
 */
export function rtlWithEmotionsStylis(): Plugin {
  return {
    name: "nest-rtl-with-emotions-stylis",
    apply: "build",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (source !== "stylis" || !importer || !/[\\/]stylis-plugin-rtl[\\/]/.test(importer)) {
        return null;
      }
      const cache = await this.resolve("@emotion/cache", importer, { ...options, skipSelf: true });
      if (!cache) return null;
      return this.resolve("stylis", cache.id, { ...options, skipSelf: true });
    },
  };
}
