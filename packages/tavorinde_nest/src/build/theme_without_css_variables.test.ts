import { createTheme as muiCreateTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import { beforeAll, describe, expect, it } from "vitest";
import { AppTheme } from "@nest/shared";
import { buildModule } from "../../test/built_module";
import { themeWithoutCssVariables } from "./theme_without_css_variables";

// Functions (spacing, breakpoints, transitions) differ by identity; the data must not.
const data = (theme: Theme) => JSON.parse(JSON.stringify(theme)) as unknown;

describe("themeWithoutCssVariables", () => {
  let code = "";
  let built: { createTheme: (options?: ThemeOptions) => Theme };

  beforeAll(async () => {
    const module = await buildModule<typeof built>(
      `export { createTheme, ThemeProvider } from "@mui/material/styles";`,
      [themeWithoutCssVariables()],
    );
    code = module.code;
    built = module.exports;
  }, 60_000);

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
