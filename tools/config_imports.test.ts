import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = fileURLToPath(new URL("..", import.meta.url));

// Vite's native config loader warns at every start about a relative import without extension.
describe("config files", () => {
  it.each(["vitest.config.ts", "packages/tavorinde_nest/vite.config.ts"])(
    "%s names the file of every relative import",
    (path) => {
      const text = readFileSync(`${root}${path}`, "utf8");
      const relative = [...text.matchAll(/from "(\.{1,2}\/[^"]+)"/g)].map((m) => m[1]!);
      expect(relative.length).toBeGreaterThan(0);
      expect(relative.filter((p) => !/\.(ts|tsx|js|mjs|json)$/.test(p))).toEqual([]);
    },
  );
});
