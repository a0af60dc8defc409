import { useTheme } from "@mui/material/styles";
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

/** The current theme's colours, text styles and brightness. */
export function useAppThemeX(): AppThemeX {
  const theme = useTheme();
  // Outside the app's theme (a bare test render) the app's own values still apply.
  const colors = (theme.palette as { scheme?: AppColorScheme }).scheme ?? lightColorScheme;
  const textTheme = (theme as { textTheme?: AppTextTheme }).textTheme ?? appTextTheme;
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
