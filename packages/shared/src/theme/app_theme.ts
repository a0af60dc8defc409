import { createTheme, type Theme } from "@mui/material/styles";
import "./theme_augmentation";
import { lightColorScheme as c } from "./app_color_scheme";
import { APP_FONT_FAMILY, appTextTheme as t } from "./app_text_theme";

const PILL = 9999;

/** The smallest hit area of anything a finger taps, in CSS px. */
const TOUCH_TARGET = 48;

/** The app's single visual theme. The app runs in the light theme only. */
export class AppTheme {
  private constructor() {}

  /**
   * The light theme for a text direction (Arabic is right to left). The root app
   * pairs an "rtl" theme with the right-to-left style cache.
   */
  static light(direction: "rtl" | "ltr" = "rtl"): Theme {
    // primary, secondary and error are MUI's own palette colours; the rest sit flat on the palette.
    const { brightness: _b, primary: _p, secondary: _s, error: _e, ...flatRoles } = c;
    return createTheme({
      direction,
      textTheme: t,
      palette: {
        mode: "light",
        primary: { main: c.primary, contrastText: c.onPrimary },
        secondary: { main: c.secondary, contrastText: c.onSecondary },
        error: { main: c.error, contrastText: c.onError },
        background: { default: c.surface, paper: c.surface },
        text: { primary: c.onSurface, secondary: c.onSurfaceVariantText },
        divider: c.outline,
        scheme: c,
        ...flatRoles,
      },
      typography: { fontFamily: APP_FONT_FAMILY, ...t },
      components: {
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { textTransform: "none", fontFamily: APP_FONT_FAMILY },
          },
          variants: [
            {
              props: { variant: "contained" },
              style: {
                width: "100%",
                height: 50,
                borderRadius: PILL,
                backgroundColor: c.primary,
                color: "#FFFFFF",
                fontSize: 14,
                fontWeight: 600,
              },
            },
            {
              props: { variant: "outlined" },
              style: {
                width: "100%",
                height: 50,
                borderRadius: PILL,
                border: `1px solid ${c.primary}`,
                color: c.primaryText,
                fontSize: 14,
                fontWeight: 600,
              },
            },
            {
              props: { variant: "text" },
              // A finger-sized hit area around the small text; the text is drawn as before.
              style: {
                color: c.primaryText,
                fontSize: 10,
                fontWeight: 700,
                minHeight: TOUCH_TARGET,
              },
            },
          ],
        },
        // Icon buttons and check boxes reach the touch target by their padding, not their icon.
        MuiIconButton: {
          styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } },
        },
        MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
        // Field labels and messages are text: the text tones, not the brand colours.
        MuiFormLabel: {
          styleOverrides: {
            root: {
              "&.Mui-focused": { color: c.primaryText },
              "&.Mui-error": { color: c.errorText },
            },
          },
        },
        MuiTab: { styleOverrides: { root: { "&.Mui-selected": { color: c.primaryText } } } },
        MuiFormHelperText: {
          styleOverrides: { root: { "&.Mui-error": { color: c.errorText } } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: "inherit" },
          styleOverrides: {
            root: {
              backgroundColor: c.surface,
              color: c.primaryText,
              textAlign: "center",
              fontSize: 15,
              fontWeight: 700,
              lineHeight: 4 / 3,
            },
          },
        },
        MuiBottomNavigation: {
          defaultProps: { showLabels: true },
          styleOverrides: { root: { backgroundColor: "#FFFFFF", boxShadow: "none" } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: "#4B5563",
              "&.Mui-selected": { color: c.primary },
            },
            label: { fontSize: 8, "&.Mui-selected": { fontSize: 8, color: c.primaryText } },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: { root: { borderRadius: 8, overflow: "hidden" } },
        },
        MuiChip: {
          styleOverrides: {
            root: {
              backgroundColor: "#F3F4F6",
              border: "none",
              borderRadius: PILL,
              boxShadow: "none",
              height: "auto",
              "&.MuiChip-colorPrimary": { backgroundColor: "#ED779D" },
            },
            label: {
              fontSize: 14,
              fontWeight: 600,
              lineHeight: 10 / 7,
              paddingBlock: 4,
              paddingInline: 24,
            },
          },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: "#DDDDDD", borderBottomWidth: 1 } },
        },
      },
    });
  }
}
