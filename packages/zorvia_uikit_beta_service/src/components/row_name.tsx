import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/**
 * The name of a list row, filling the row beside its picture. The row keeps the page's side, so
 * a name in another script still stands next to the picture; only the name itself reads in its
 * own direction.
 */
export function RowName(props: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, textAlign: "start", overflowWrap: "anywhere" }}>
      <span dir="auto">{props.children}</span>
    </Box>
  );
}
