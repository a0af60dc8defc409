import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useAppThemeX } from "../extensions/use_app_theme_x";

/** Props of `AppButton`. */
export interface AppButtonProps {
  /** The button is enabled exactly when a callback is given. */
  onTap?: (() => void) | undefined;
  /** A translation key or text; "" when absent. */
  text?: string | undefined;
  /** Shown instead of the text. */
  child?: ReactNode;
}

/** The app's pill-shaped main button; fills the width it is given. */
export function AppButton(props: AppButtonProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const enabled = props.onTap !== undefined;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={props.onTap}
      sx={{
        width: "100%",
        borderRadius: "100px",
        overflow: "hidden",
        bgcolor: enabled ? colors.primary : colors.outline,
      }}
    >
      <Box
        sx={{
          m: "12px",
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          ...textTheme.bodyMedium,
          fontWeight: 500,
          color: colors.onPrimary,
          textAlign: "center",
        }}
      >
        {props.child ?? (props.text ? t(props.text) : "")}
      </Box>
    </ButtonBase>
  );
}
