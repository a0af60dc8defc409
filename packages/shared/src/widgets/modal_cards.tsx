import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import type { ReactNode } from "react";
import { useAppResponsive } from "../extensions/use_app_responsive";
import { useAppThemeX } from "../extensions/use_app_theme_x";

/** Props of `AlertCard`. */
export interface AlertCardProps {
  /** The id of the element that names the alert (its title or message). */
  labelledBy: string;
  /** Centres its content, as confirmation alerts do. */
  centered?: boolean | undefined;
  children: ReactNode;
}

/** The card of an alert dialog: a modal that asks for an answer, named by one of its texts. */
export function AlertCard(props: AlertCardProps) {
  const { colors } = useAppThemeX();
  return (
    <Paper
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={props.labelledBy}
      elevation={0}
      sx={{
        m: "24px",
        p: "24px",
        width: "min(340px, calc(100vw - 48px))",
        boxSizing: "border-box",
        borderRadius: "16px",
        bgcolor: colors.surface,
        textAlign: props.centered ? "center" : undefined,
      }}
    >
      {props.children}
    </Paper>
  );
}

/** Props of `BottomSheetCard`. */
export interface BottomSheetCardProps {
  /** The id of the sheet's title, which names it. */
  labelledBy: string;
  children: ReactNode;
}

/**
 * The card of a bottom sheet with a form: rounded top corners, side padding, and room under it
 * for the safe area and the keyboard.
 */
export function BottomSheetCard(props: BottomSheetCardProps) {
  const { colors } = useAppThemeX();
  const { bottomPadding, bottomInsets } = useAppResponsive();
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby={props.labelledBy}
      sx={{
        bgcolor: colors.surface,
        borderRadius: "20px 20px 0 0",
        px: "24px",
        pt: "8px",
        pb: `${bottomPadding + bottomInsets + 16}px`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {props.children}
    </Box>
  );
}
