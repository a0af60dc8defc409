import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import { unawaited, useNavigator } from "@nest/platform";
import type { ReactNode } from "react";
import { AuthBackButton } from "./auth_back_button";

/** Props of `AuthAppBar`. */
export interface AuthAppBarProps {
  /**
   * The button at the start. When absent, a back arrow that asks the navigator to pop, shown
   * only while there is a route to go back to.
   */
  leading?: ReactNode;
  /** Buttons at the end. */
  actions?: ReactNode;
  /** Drawn under the bar's row (a tab bar). */
  bottom?: ReactNode;
}

/** The untitled app bar of the sign-in screens. */
export function AuthAppBar(props: AuthAppBarProps) {
  const navigator = useNavigator({ rootNavigator: true });
  const leading =
    props.leading ??
    (navigator.canPop() ? (
      <AuthBackButton onPressed={() => unawaited(navigator.maybePop(), "AuthAppBar")} />
    ) : null);
  return (
    <AppBar position="static" component="header">
      <Toolbar sx={{ minHeight: 56, px: "4px" }} disableGutters>
        {leading}
        <Box sx={{ flex: 1 }} />
        {props.actions}
      </Toolbar>
      {props.bottom}
    </AppBar>
  );
}
