/*
 * Extends MUI's types so that what `AppTheme.light` passes to `createTheme` is accepted and can be
 * read back from the theme with its type. Colour roles go flat on the palette, with the whole
 * scheme beside them, and the text styles become typography variants. It declares types only, so
 * the values must still come from the theme.
 */
import type { CSSProperties } from "react";
import type { AppColorScheme } from "./app_color_scheme";
import type { AppTextTheme } from "./app_text_theme";

/**
 * Left out because MUI already holds primary, secondary and error as objects with a `main` colour,
 * where the scheme has plain strings; `AppTheme.light` drops the same four keys before spreading.
 */
type RoleColors = Omit<AppColorScheme, "brightness" | "primary" | "secondary" | "error">;

// The Material 3 roles ride on MUI's theme so `sx` and styled code can reach them by name.
declare module "@mui/material/styles" {
  interface Palette extends RoleColors {
    scheme: AppColorScheme;
  }
  interface PaletteOptions extends Partial<RoleColors> {
    scheme?: AppColorScheme;
  }
  interface Theme {
    textTheme: AppTextTheme;
  }
  interface ThemeOptions {
    textTheme?: AppTextTheme;
  }
  interface TypographyVariants {
    displayLarge: CSSProperties;
    displayMedium: CSSProperties;
    headlineLarge: CSSProperties;
    headlineMedium: CSSProperties;
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    titleSmall: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
    labelMedium: CSSProperties;
    labelSmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displayLarge?: CSSProperties;
    displayMedium?: CSSProperties;
    headlineLarge?: CSSProperties;
    headlineMedium?: CSSProperties;
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    titleSmall?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
    labelMedium?: CSSProperties;
    labelSmall?: CSSProperties;
  }
}

declare module "@mui/material/Typography" {
  // `true` lets a name be used as the `variant` of Typography; a new style name must be added here
  // as well as in the two typography interfaces above.
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}
