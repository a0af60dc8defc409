import { createTheme as muiCreateTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Rolldown } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppTheme } from "@nest/shared";
import { themeWithoutCssVariables } from "./theme_without_css_variables";

const ENTRY = "\0theme-entry";

/** Builds what a module importing MUI's theme parts gets in the app's build. */
async function buildThemeParts(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "silent",
    root: import.meta.dirname,
    plugins: [
      themeWithoutCssVariables(),
      {
        name: "entry",
        resolveId: (id) => (id === ENTRY ? id : null),
        load: (id) =>
          id === ENTRY
            ? `export { createTheme, ThemeProvider } from "@mui/material/styles";`
            : null,
      },
    ],
    build: {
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
  return chunk.code;
}

// Functions (spacing, breakpoints, transitions) differ by identity; the data must not.
const data = (theme: Theme) => JSON.parse(JSON.stringify(theme)) as unknown;

describe("themeWithoutCssVariables", () => {
  let code = "";
  let dir = "";
  let built: { createTheme: (options?: ThemeOptions) => Theme };

  beforeAll(async () => {
    code = await buildThemeParts();
    dir = await mkdtemp(join(tmpdir(), "theme-parts-"));
    const file = join(dir, "theme_parts.mjs");
    await writeFile(file, code);
    built = (await import(pathToFileURL(file).href)) as typeof built;
  }, 60_000);
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it("leaves out the CSS-variables builder and provider", () => {
    expect(code).toContain("createThemeNoVars");
    expect(code).not.toMatch(/createThemeWithVars|createCssVarsProvider|colorSchemeSelector/);
  });

  it.each<[string, ThemeOptions | undefined]>([
    ["the library's default theme", undefined],
    [
      "a theme like the app's",
      {
        direction: "rtl",
        palette: { mode: "light", primary: { main: "#ED779D" }, divider: "#DDDDDD" },
        typography: { fontFamily: "Cairo" },
        components: { MuiButton: { defaultProps: { disableElevation: true } } },
      },
    ],
  ])("builds %s as the library does", (_case, options) => {
    const mine = built.createTheme(options);
    const theirs = muiCreateTheme(options);
    expect(Object.keys(mine).sort()).toEqual(Object.keys(theirs).sort());
    expect(data(mine)).toEqual(data(theirs));
    expect(mine.spacing(2)).toBe(theirs.spacing(2));
  });

  it("refuses CSS variables instead of leaving them out unseen", () => {
    expect(() => built.createTheme({ cssVariables: true })).toThrow(/no CSS theme variables/);
    expect(() => built.createTheme({ colorSchemes: { dark: true } })).toThrow();
  });

  it("the app's theme takes neither", () => {
    expect("colorSchemes" in AppTheme.light("rtl")).toBe(false);
    expect("vars" in AppTheme.light("rtl")).toBe(false);
  });
});
