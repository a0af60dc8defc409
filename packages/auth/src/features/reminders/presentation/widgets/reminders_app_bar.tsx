/*
 * Draws the header as one toolbar row. The root navigator decides at render time whether a back
 * button leads the row; the title grows to fill the spare width, which pushes the caller's actions
 * to the far end.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import { unawaited, useNavigator } from "@nest/platform";
import { useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";
import { AuthBackButton } from "../../../auth/presentation/widgets/auth_back_button";

/** The reminders screens' app bar: back while there is a route below, the title, the actions. */
export function RemindersAppBar(props: { title?: string | undefined; actions?: ReactNode }) {
  const { textTheme } = useAppThemeX();
  // The root navigator is the one asked and popped, so the button's presence and its tap concern
  // the same stack.
  const navigator = useNavigator({ rootNavigator: true });
  return (
    <AppBar position="static" component="header">
      <Toolbar sx={{ minHeight: 56, px: "4px", gap: "4px" }} disableGutters>
        {navigator.canPop() && (
          <AuthBackButton onPressed={() => unawaited(navigator.maybePop(), "RemindersAppBar")} />
        )}
        <Box component="h1" sx={{ ...textTheme.titleLarge, m: 0, px: "8px", flex: 1 }}>
          {props.title}
        </Box>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}
