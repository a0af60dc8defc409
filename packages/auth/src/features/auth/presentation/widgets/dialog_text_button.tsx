import Button from "@mui/material/Button";
import type { ReactNode } from "react";

/** A dialog's text button, in a size a finger can read. */
export function DialogTextButton(props: { onClick: () => void; children: ReactNode }) {
  return (
    <Button variant="text" onClick={props.onClick} sx={{ fontSize: 14, minWidth: 64 }}>
      {props.children}
    </Button>
  );
}
