import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Plugin, type Rolldown } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { rtlWithEmotionsStylis } from "./rtl_with_emotions_stylis";

const ENTRY = "\0rtl-entry";

// Emotion's server build hands back the rules it would insert, so the right-to-left styles of a
// rule can be read without a page.
const entry: Plugin = {
  name: "entry",
  resolveId: (id) => (id === ENTRY ? id : null),
  load: (id) =>
    id === ENTRY
      ? `import createCache from "@emotion/cache";
import rtlPlugin from "stylis-plugin-rtl";
let n = 0;
export function rtl(styles) {
  const cache = createCache({ key: "t", stylisPlugins: [rtlPlugin] });
  return cache.insert(".x", { name: "r" + n++, styles, next: undefined }, {}, true);
}`
      : null,
};

interface Built {
  rtl: (styles: string) => string;
  modules: string[];
}

async function buildRtl(dir: string, name: string, plugins: Plugin[]): Promise<Built> {
  const out = (await build({
    configFile: false,
    logLevel: "silent",
    root: import.meta.dirname,
    plugins: [...plugins, entry],
    ssr: { noExternal: true },
    build: {
      ssr: true,
      write: false,
      minify: false,
      rolldownOptions: {
        input: ENTRY,
        preserveEntrySignatures: "strict",
        output: { format: "es" },
      },
    },
  })) as Rolldown.RolldownOutput;
  const chunk = out.output.find((o) => o.type === "chunk");
  if (!chunk) throw new Error("the build made no chunk");
  const file = join(dir, `${name}.mjs`);
  await writeFile(file, chunk.code);
  const { rtl } = (await import(pathToFileURL(file).href)) as Pick<Built, "rtl">;
  return { rtl, modules: chunk.moduleIds };
}

const stylisCopies = (modules: string[]) =>
  new Set(modules.flatMap((id) => /^(.*[\\/]stylis)[\\/]src[\\/]/.exec(id)?.[1] ?? []));

describe("rtlWithEmotionsStylis", () => {
  let dir = "";
  let before: Built;
  let after: Built;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "rtl-stylis-"));
    before = await buildRtl(dir, "before", []);
    after = await buildRtl(dir, "after", [rtlWithEmotionsStylis()]);
  }, 60_000);
  afterAll(() => rm(dir, { recursive: true, force: true }));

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
