import Grow from "@mui/material/Grow";
import Slide from "@mui/material/Slide";
import type { ReactElement } from "react";

/** A sheet slides up along the bottom edge; a dialog fades and scales in at the centre. */
export function AppModalTransition(props: {
  sheet: boolean;
  timeout: number;
  children: ReactElement;
}) {
  return props.sheet ? (
    <Slide direction="up" in appear timeout={props.timeout}>
      {props.children}
    </Slide>
  ) : (
    <Grow in appear timeout={props.timeout}>
      {props.children}
    </Grow>
  );
}
