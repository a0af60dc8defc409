import { readArgb, type Argb } from "./argb";

/** The colour keys of a theme file's colour object, in the order of `ZorviaTheme`'s fields. */
export const THEME_COLOR_KEYS = [
  "primary_color",
  "secondary_color",
  "base_color",
  "base_inverse_color",
  "base_shade1_color",
  "base_shade2_color",
  "base_shade3_color",
  "base_shade4_color",
  "alert_color",
  "background_color",
  "background_shade1_color",
  "highlight_color",
] as const;

type ThemeColorKey = (typeof THEME_COLOR_KEYS)[number];

/** The twelve colours of one colour object of the theme file. */
export class ZorviaTheme {
  constructor(readonly colors: Readonly<Record<ThemeColorKey, Argb>>) {}

  /** A colour object of the file; a missing key is transparent, never taken from elsewhere. */
  static fromJson(json: Readonly<Record<string, unknown>>): ZorviaTheme {
    const colors = Object.fromEntries(THEME_COLOR_KEYS.map((k) => [k, readArgb(json[k])]));
    return new ZorviaTheme(colors as Record<ThemeColorKey, Argb>);
  }

  /** The nine colours a page, component or element is drawn with. */
  toThemeColor(): ZorviaThemeColor {
    const c = this.colors;
    return new ZorviaThemeColor({
      primaryColor: c.primary_color,
      baseColor: c.base_color,
      baseInverseColor: c.base_inverse_color,
      baseShade1Color: c.base_shade1_color,
      baseShade2Color: c.base_shade2_color,
      baseShade3Color: c.base_shade3_color,
      baseShade4Color: c.base_shade4_color,
      alertColor: c.alert_color,
      backgroundColor: c.background_color,
    });
  }
}

/** The resolved colours of one page, component or element. */
export class ZorviaThemeColor {
  readonly primaryColor: Argb;
  readonly baseColor: Argb;
  readonly baseInverseColor: Argb;
  readonly baseShade1Color: Argb;
  readonly baseShade2Color: Argb;
  readonly baseShade3Color: Argb;
  readonly baseShade4Color: Argb;
  readonly alertColor: Argb;
  readonly backgroundColor: Argb;

  constructor(colors: Omit<ZorviaThemeColor, never>) {
    this.primaryColor = colors.primaryColor;
    this.baseColor = colors.baseColor;
    this.baseInverseColor = colors.baseInverseColor;
    this.baseShade1Color = colors.baseShade1Color;
    this.baseShade2Color = colors.baseShade2Color;
    this.baseShade3Color = colors.baseShade3Color;
    this.baseShade4Color = colors.baseShade4Color;
    this.alertColor = colors.alertColor;
    this.backgroundColor = colors.backgroundColor;
  }
}

/** Which theme of the file applies; system follows the platform's brightness. */
export enum ZorviaThemeStyle {
  light = "light",
  dark = "dark",
  system = "system",
}

const theme = (colors: readonly Argb[]): ZorviaTheme =>
  new ZorviaTheme(
    Object.fromEntries(THEME_COLOR_KEYS.map((k, i) => [k, colors[i]!])) as Record<
      ThemeColorKey,
      Argb
    >,
  );

/** The built-in themes, for a style the file has no theme of. */
export const BUILT_IN_THEMES: Readonly<Record<"light" | "dark", ZorviaTheme>> = {
  light: theme([
    0xff1054de, 0xff292b32, 0xff292b32, 0xff292b32, 0xff636878, 0xff898e9e, 0xffa5a9b5, 0xffebecef,
    0xfffa4d30, 0xffffffff, 0xfff6f7f8, 0xff1054de,
  ]),
  dark: theme([
    0xff1054de, 0xff292b32, 0xffebecef, 0xffffffff, 0xffa5a9b5, 0xff6e7487, 0xff40434e, 0xff292b32,
    0xfffa4d30, 0xff191919, 0xff40434e, 0xff1054de,
  ]),
};

/** A reaction the theme file lists: its name and its image (a package asset path). */
export class ZorviaReactionType {
  constructor(
    readonly name: string,
    readonly image: string,
  ) {}
}

/** A linear gradient of the shimmer placeholders. */
export interface ShimmerGradient {
  readonly colors: readonly Argb[];
  readonly stops: readonly number[];
  /** Alignments from -1 to 1, as (x, y). */
  readonly begin: readonly [number, number];
  readonly end: readonly [number, number];
}

const shimmer = (colors: readonly Argb[]): ShimmerGradient => ({
  colors,
  stops: [0.1, 0.3, 0.4],
  begin: [-1.0, -0.3],
  end: [1.0, 0.3],
});

export const SHIMMER_GRADIENTS: Readonly<Record<"light" | "dark", ShimmerGradient>> = {
  light: shimmer([0xffebebf4, 0xfff4f4f4, 0xffebebf4]),
  dark: shimmer([0xffa7a7a7, 0xff2e2d2d, 0xffa7a7a7]),
};
