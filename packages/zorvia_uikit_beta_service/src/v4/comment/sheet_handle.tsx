import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** The drag handle at the top of the tray's sheets: 36 by 4, in the theme's base shade 3. */
export function SheetHandle(props: { color: string; marginBottom?: string }): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        width: 36,
        height: 4,
        borderRadius: "10px",
        bgcolor: props.color,
        mx: "auto",
        mt: props.marginBottom === undefined ? "8px" : 0,
        mb: props.marginBottom ?? "8px",
      }}
    />
  );
}
