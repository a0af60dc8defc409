import Box from "@mui/material/Box";
import Paper from "@mui/material/Paper";
import { useAppThemeX } from "@nest/shared";
import { useId, type ReactNode } from "react";

/** Props of `AuthDialog`. */
export interface AuthDialogProps {
  /** The title, already translated; it names the dialog. */
  title?: ReactNode;
  /** Without a title: the id of the text inside that names the dialog. */
  labelledBy?: string;
  children?: ReactNode;
  /** The buttons along the bottom edge, at the end. */
  actions?: ReactNode;
}

/** The card of the sign-in journey's dialogs. */
export function AuthDialog(props: AuthDialogProps) {
  const { colors, textTheme } = useAppThemeX();
  const titleId = useId();
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-labelledby={props.title ? titleId : props.labelledBy}
      elevation={0}
      sx={{
        m: "24px",
        p: "24px",
        width: "min(340px, calc(100vw - 48px))",
        boxSizing: "border-box",
        borderRadius: "16px",
        bgcolor: colors.surface,
      }}
    >
      {props.title && (
        <Box component="h2" id={titleId} sx={{ ...textTheme.titleMedium, m: "0 0 12px" }}>
          {props.title}
        </Box>
      )}
      <Box sx={{ ...textTheme.bodyMedium, color: colors.onSurface }}>{props.children}</Box>
      {props.actions && (
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "8px", mt: "16px" }}>
          {props.actions}
        </Box>
      )}
    </Paper>
  );
}
