import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";

/** The card of the reminders' calendar dialogs: the calendar, then a row of buttons. */
export function CalendarDialog(props: { label: string; calendar: ReactNode; buttons: ReactNode }) {
  const { colors } = useAppThemeX();
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={props.label}
      sx={{
        width: "calc(100vw - 24px)",
        maxWidth: 480,
        mx: "12px",
        boxSizing: "border-box",
        bgcolor: colors.surface,
        borderRadius: "12px",
        pb: "20px",
      }}
    >
      <Box sx={{ p: "16px" }}>{props.calendar}</Box>
      <Box sx={{ display: "flex", gap: "16px", px: "20px" }}>{props.buttons}</Box>
    </Box>
  );
}

/** A dialog button: filled with the primary colour, or primary text on the on-primary colour. */
export function CalendarDialogButton(props: {
  filled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  const { colors } = useAppThemeX();
  return (
    <Button
      variant={props.filled ? "contained" : "text"}
      disableElevation
      onClick={props.onClick}
      sx={{
        // The theme's filled buttons span the width; these two share one row.
        width: "auto",
        height: 48,
        px: "16px",
        borderRadius: "4px",
        ...(props.filled
          ? { color: colors.onPrimary }
          : { color: colors.primaryText, bgcolor: colors.onPrimary }),
      }}
    >
      {props.children}
    </Button>
  );
}
