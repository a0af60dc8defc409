/*
 * Checks the theme in two ways: that the ARGB converter and `AppTheme.light` give exact colours,
 * text styles and direction, and that the text tones are readable. One theme built without
 * arguments serves the tests of colours, type and component overrides. The contrast tests instead
 * read the colour scheme directly and measure it with small helpers for luminance, contrast ratio
 * and hue.
 */
import { describe, expect, it } from "vitest";
import { fromArgb, lightColorScheme as c } from "./app_color_scheme";
import { AppTheme } from "./app_theme";

describe("AppTheme", () => {
  // An FF alpha gives plain hex; a lower one gives rgba with alpha rounded to three places: 1A is
  // 26, and 26 / 255 rounds to 0.102.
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

  // Takes `#RRGGBB` only: it slices at fixed positions, so an rgba() text would give NaN.
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const luminance = (hex: string) => {
    const [r, g, b] = rgb(hex).map((v) =>
      v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting puts the lighter colour first, so argument order does not matter; the ratio runs from
  // 1 for equal colours to 21 for black on white.
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };
  // Hue in degrees. For #ED779D red leads and (119 - 157) / 118 * 60 is about -19, which the + 360
  // turns into about 341. A grey has no spread, so the division gives NaN.
  const hue = (hex: string) => {
    const [r, g, b] = rgb(hex) as [number, number, number];
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    const h = max === r ? (g - b) / d : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return (h * 60 + 360) % 360;
  };
  // The light surfaces text sits on, the pink tints of selected rows and cards included.
  const surfaces = [c.surface, c.surfaceContainerLow, c.primaryContainer, "#FDECF1", "#FEEFF3"];

  it.each([
    ["primary", c.primary, c.primaryText],
    ["secondary", c.secondary, c.secondaryText],
    ["error", c.error, c.errorText],
    ["on surface variant", c.onSurfaceVariant, c.onSurfaceVariantText],
  ])("gives %s text a tone of its hue that reads at 4.5:1", (_role, brand, text) => {
    // The difference does not wrap at 360, so this suits only pairs whose hues lie on the same
    // side of red.
    expect(Math.abs(hue(text) - hue(brand))).toBeLessThan(2);
    for (const surface of surfaces) expect(contrast(text, surface)).toBeGreaterThanOrEqual(4.5);
    // Only the text tone reads: the brand colour itself stays below the minimum on white.
    expect(contrast(brand, c.surface)).toBeLessThan(4.5);
  });

  it("gives text buttons, tabs, field messages and secondary text the text tones", () => {
    const variants = theme.components?.MuiButton?.variants ?? [];
    // If no variant matches, `textButton` is undefined and the match below fails.
    const textButton = variants.find((v) => (v.props as { variant?: string }).variant === "text");
    expect(textButton?.style).toMatchObject({ color: c.primaryText });
    expect(theme.components?.MuiTab?.styleOverrides?.root).toMatchObject({
      "&.Mui-selected": { color: c.primaryText },
    });
    expect(theme.components?.MuiFormHelperText?.styleOverrides?.root).toMatchObject({
      "&.Mui-error": { color: c.errorText },
    });
    expect(theme.palette.text.secondary).toBe(c.onSurfaceVariantText);
  });
});
