/** The app's font stack: the brand face first, then Arabic-capable system faces. */
export const APP_FONT_FAMILY = [
  '"Montserrat-Arabic"',
  '"Noto Sans Arabic"',
  '"Noto Naskh Arabic"',
  '"Segoe UI"',
  "Tahoma",
  '"Geeza Pro"',
  "Arial",
  "sans-serif",
].join(", ");

/** One text style of the app. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly color: string;
}

/** The Material 3 text style names the app uses. */
export type AppTextStyleName =
  | "displayLarge"
  | "displayMedium"
  | "headlineLarge"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall";

/** The app's text styles by Material 3 name. */
export type AppTextTheme = Readonly<Record<AppTextStyleName, AppTextStyle>>;

const style = (fontSize: number, fontWeight: number, lineHeight: number): AppTextStyle => ({
  fontFamily: APP_FONT_FAMILY,
  fontSize,
  fontWeight,
  lineHeight,
  color: "#000000",
});

/** Sizes, weights and line heights (as multiples of the size), all in black. */
export const appTextTheme: AppTextTheme = {
  displayLarge: style(38, 400, 1.15),
  displayMedium: style(30, 400, 0.875),
  headlineLarge: style(28, 500, 17 / 14),
  headlineMedium: style(24, 500, 1.25),
  headlineSmall: style(20, 500, 1.2),
  titleLarge: style(22, 700, 5 / 3),
  titleMedium: style(16, 700, 10 / 9),
  titleSmall: style(14, 700, 1.5625),
  bodyLarge: style(18, 400, 1.9),
  bodyMedium: style(14, 400, 1.875),
  bodySmall: style(10, 400, 5 / 3),
  labelLarge: style(14, 400, 1.125),
  labelMedium: style(12, 400, 8 / 7),
  labelSmall: style(10, 400, 5 / 3),
};
