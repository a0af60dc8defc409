import { describe, expect, it } from "vitest";
import { fromArgb } from "./app_color_scheme";
import { AppTheme } from "./app_theme";

describe("AppTheme", () => {
  it.each([
    ["FFED779D", "#ED779D"],
    ["FF000000", "#000000"],
    ["1A111827", "rgba(17, 24, 39, 0.102)"],
    ["00FFFFFF", "rgba(255, 255, 255, 0)"],
  ])("reads ARGB %s as %s", (argb, css) => {
    expect(fromArgb(argb)).toBe(css);
  });

  const theme = AppTheme.light();

  it.each([
    ["primary", theme.palette.primary.main, "#ED779D"],
    ["on primary", theme.palette.onPrimary, "#FFFFFF"],
    ["secondary", theme.palette.secondary.main, "#44AAB6"],
    ["error", theme.palette.error.main, "#FF3D00"],
    ["on error container", theme.palette.onErrorContainer, "#410002"],
    ["outline", theme.palette.outline, "#DDDDDD"],
    ["surface", theme.palette.surface, "#FFFFFF"],
    ["surface container highest", theme.palette.surfaceContainerHighest, "#A8ADB7"],
    ["on inverse surface", theme.palette.onInverseSurface, "#4B5563"],
    ["scaffold", theme.palette.background.default, "#FFFFFF"],
  ])("gives %s the colour %s", (_role, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ["displayMedium", 30, 400, 0.875],
    ["headlineLarge", 28, 500, 17 / 14],
    ["titleMedium", 16, 700, 10 / 9],
    ["bodyMedium", 14, 400, 1.875],
    ["labelSmall", 10, 400, 5 / 3],
  ] as const)("has the %s text style", (name, size, weight, lineHeight) => {
    expect(theme.typography[name]).toMatchObject({
      fontSize: size,
      fontWeight: weight,
      lineHeight,
      color: "#000000",
    });
    expect(String(theme.typography[name].fontFamily)).toMatch(/^"Montserrat-Arabic", /);
  });

  it("keeps the light brightness and the requested direction", () => {
    expect(theme.palette.mode).toBe("light");
    expect(theme.direction).toBe("rtl");
    expect(AppTheme.light("ltr").direction).toBe("ltr");
  });
});
