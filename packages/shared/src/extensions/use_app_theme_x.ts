import { useTheme, type Theme } from "@mui/material/styles";
import { useMemo } from "react";
import { lightColorScheme, type AppColorScheme } from "../theme/app_color_scheme";
import { appTextTheme, type AppTextTheme } from "../theme/app_text_theme";
import "../theme/theme_augmentation";

/** Theme values a screen reads: colours and text styles by Material 3 name. */
export interface AppThemeX {
  readonly colors: AppColorScheme;
  readonly textTheme: AppTextTheme;
  readonly brightness: "light" | "dark";
  /** "_dark" under a dark scheme, else ""; appended to an asset name to pick its dark variant. */
  readonly darkExt: string;
}

/**
 * A theme's colours and text styles, for the fixed styles of `styled` parts, which get the
 * theme and no hooks. Outside the app's theme (a bare test render) the app's own values apply.
 */
export function appThemeColors(theme: Theme): Pick<AppThemeX, "colors" | "textTheme"> {
  return {
    colors: (theme.palette as { scheme?: AppColorScheme }).scheme ?? lightColorScheme,
    textTheme: (theme as { textTheme?: AppTextTheme }).textTheme ?? appTextTheme,
  };
}

/** The current theme's colours, text styles and brightness. */
export function useAppThemeX(): AppThemeX {
  const theme = useTheme();
  const { colors, textTheme } = appThemeColors(theme);
  return useMemo(
    () => ({
      colors,
      textTheme,
      brightness: colors.brightness,
      darkExt: colors.brightness === "dark" ? "_dark" : "",
    }),
    [colors, textTheme],
  );
}
