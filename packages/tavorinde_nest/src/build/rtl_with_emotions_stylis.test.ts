import type { Plugin } from "vite";
import { beforeAll, describe, expect, it } from "vitest";
import { buildModule } from "../../test/built_module";
import { rtlWithEmotionsStylis } from "./rtl_with_emotions_stylis";

// Emotion's server build hands back the rules it would insert, so the right-to-left styles of a
// rule can be read without a page.
const SOURCE = `import createCache from "@emotion/cache";
import rtlPlugin from "stylis-plugin-rtl";
let n = 0;
export function rtl(styles) {
  const cache = createCache({ key: "t", stylisPlugins: [rtlPlugin] });
  return cache.insert(".x", { name: "r" + n++, styles, next: undefined }, {}, true);
}`;

interface Built {
  rtl: (styles: string) => string;
  modules: readonly string[];
}

async function buildRtl(plugins: Plugin[]): Promise<Built> {
  const built = await buildModule<Pick<Built, "rtl">>(SOURCE, plugins, { ssr: true });
  return { rtl: built.exports.rtl, modules: built.moduleIds };
}

const stylisCopies = (modules: readonly string[]) =>
  new Set(modules.flatMap((id) => /^(.*[\\/]stylis)[\\/]src[\\/]/.exec(id)?.[1] ?? []));

describe("rtlWithEmotionsStylis", () => {
  let before: Built;
  let after: Built;

  beforeAll(async () => {
    before = await buildRtl([]);
    after = await buildRtl([rtlWithEmotionsStylis()]);
  }, 60_000);

  it("leaves one copy of stylis", () => {
    expect(stylisCopies(before.modules).size).toBe(2);
    expect(stylisCopies(after.modules).size).toBe(1);
  });

  it("still flips the sides", () => {
    expect(after.rtl("margin-left:4px;")).toBe(".x{margin-right:4px;}");
  });

  it.each([
    "margin-left:4px;padding-right:8px;text-align:left;",
    "border-left:1px solid red;border-radius:4px 0 0 4px;",
    "left:0;transform:translateX(10px);float:right;",
    "&:hover{margin-right:2px;}&:not(.a, .b){left:1px;}",
    "& > :is(.a, .b) .c{padding-left:3px;}",
    "@media (min-width: 600px){margin-left:8px;}",
    "@keyframes k{from{left:0;}to{left:10px;}}",
    "/* a comment */margin-left:1px;/* @noflip */ left:2px;",
    "--gap:;margin-inline-start:4px;background:url(a-left.png);",
    "&::placeholder{padding-left:1px;}",
  ])("draws %s as before", (styles) => {
    expect(after.rtl(styles)).toBe(before.rtl(styles));
  });
});
