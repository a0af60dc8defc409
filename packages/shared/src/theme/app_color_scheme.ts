/** Converts an ARGB hexadecimal text ("FFED779D") to a CSS colour. */
export function fromArgb(argb: string): string {
  const alpha = parseInt(argb.slice(0, 2), 16);
  const rgb = argb.slice(2).toUpperCase();
  if (alpha === 255) return `#${rgb}`;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The app's colours by Material 3 role name. */
export interface AppColorScheme {
  readonly brightness: "light" | "dark";
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
  /**
   * Text tones: the same hues as `primary`, `secondary`, `error` and `onSurfaceVariant`, dark
   * enough to read at 4.5:1 on every light surface of the app (the pink tints included). Text
   * takes these; fills, borders and icons keep the brand colours. A filled button that carries
   * white text takes the tone as its fill, except the main pink button.
   */
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly errorText: string;
  readonly onSurfaceVariantText: string;
}

const given = {
  primary: fromArgb("FFED779D"),
  onPrimary: fromArgb("FFFFFFFF"),
  primaryContainer: fromArgb("FFFEF2F6"),
  onPrimaryContainer: fromArgb("FF000000"),
  secondary: fromArgb("FF44AAB6"),
  onSecondary: fromArgb("FFFFFFFF"),
  tertiary: fromArgb("FF4D1B2D"),
  onTertiary: fromArgb("FFFFFFFF"),
  tertiaryContainer: fromArgb("FFFDE9EA"),
  onTertiaryContainer: fromArgb("FF7F0924"),
  error: fromArgb("FFFF3D00"),
  onError: fromArgb("FFFFFFFF"),
  errorContainer: fromArgb("FFFFDAD6"),
  onErrorContainer: fromArgb("FF410002"),
  surface: fromArgb("FFFFFFFF"),
  onSurface: fromArgb("FF000000"),
  surfaceContainerLow: fromArgb("FFFFF9FA"),
  surfaceContainer: fromArgb("FFFAFAFA"),
  surfaceContainerHigh: fromArgb("FFF3F4F6"),
  surfaceContainerHighest: fromArgb("FFA8ADB7"),
  onSurfaceVariant: fromArgb("FF8F9BB3"),
  outline: fromArgb("FFDDDDDD"),
  shadow: fromArgb("1A111827"),
  onInverseSurface: fromArgb("FF4B5563"),
  primaryText: fromArgb("FFCE1B55"),
  secondaryText: fromArgb("FF2E747C"),
  errorText: fromArgb("FFCC3100"),
  onSurfaceVariantText: fromArgb("FF5D6C89"),
};

/** The light colour scheme; roles not chosen fall back the way the toolkit derives them. */
export const lightColorScheme: AppColorScheme = {
  brightness: "light",
  ...given,
  secondaryContainer: given.secondary,
  onSecondaryContainer: given.onSecondary,
  surfaceContainerLowest: given.surface,
  outlineVariant: given.onSurface,
  scrim: "#000000",
  inverseSurface: given.onSurface,
  inversePrimary: given.onPrimary,
  surfaceTint: given.primary,
};
