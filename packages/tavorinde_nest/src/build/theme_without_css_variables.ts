import { dirname, join } from "node:path";
import type { Plugin } from "vite";

/** MUI's theme modules this build serves in a form without CSS theme variables. */
const REPLACED = /[\\/]@mui[\\/]material[\\/]styles[\\/](createTheme|ThemeProvider)\.mjs$/;
const PREFIX = "\0nest-theme-without-vars:";

const importPath = (file: string): string => JSON.stringify(file.replaceAll("\\", "/"));

/**
 * The module served instead of MUI's `createTheme`: the same theme for the options the app and
 * the component library pass (no `cssVariables`, no `colorSchemes`), which MUI builds with
 * `createThemeNoVars` too, without the CSS-variables builder beside it.
 */
export function createThemeSource(stylesDir: string): string {
  return `import createThemeNoVars from ${importPath(join(stylesDir, "createThemeNoVars.mjs"))};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || "colorSchemes" in options) {
    throw new Error("This build's themes have no CSS theme variables or colour schemes");
  }
  return createThemeNoVars(options, ...args);
}
`;
}

/**
 * The module served instead of MUI's `ThemeProvider`: its path for a theme without colour
 * schemes, without the CSS-variables provider it would otherwise carry along.
 */
export function themeProviderSource(stylesDir: string): string {
  return `import * as React from "react";
import { jsx } from "react/jsx-runtime";
import ThemeProviderNoVars from ${importPath(join(stylesDir, "ThemeProviderNoVars.mjs"))};
import THEME_ID from ${importPath(join(stylesDir, "identifier.mjs"))};
export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = React.useMemo(() => {
    if (typeof theme === "function") return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ("colorSchemes" in muiTheme) {
      throw new Error("This build's themes have no CSS theme variables or colour schemes");
    }
    // Without vars of its own, a theme must not inherit an outer theme's.
    return "vars" in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });
}
`;
}

/**
 * The app's theme uses no CSS theme variables, but MUI's `createTheme` and `ThemeProvider`
 * import the builder and the provider of those variables for every theme, and the component
 * library's default theme goes through `createTheme`; that would put them into start-up. The
 * build serves both modules without that half; asked for variables, they throw.
 */
export function themeWithoutCssVariables(): Plugin {
  return {
    name: "nest-theme-without-css-variables",
    apply: "build",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!/(createTheme|ThemeProvider)\.mjs$/.test(source) || importer === undefined) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !REPLACED.test(resolved.id)) return null;
      return `${PREFIX}${resolved.id}`;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const original = id.slice(PREFIX.length);
      const stylesDir = dirname(original);
      return original.endsWith("createTheme.mjs")
        ? createThemeSource(stylesDir)
        : themeProviderSource(stylesDir);
    },
  };
}
