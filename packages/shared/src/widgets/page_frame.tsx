import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import type { ReactNode } from "react";
import { useAppThemeX } from "../extensions/use_app_theme_x";

/** Props of `PageFrame`. */
export interface PageFrameProps {
  /** What the app bar holds: the back control and the title, as each screen draws them. */
  bar: ReactNode;
  /** The page's fill; the surface colour unless given. */
  background?: string | undefined;
  children?: ReactNode;
}

/** A routed page: a static app bar over a body that fills the rest and clips its overflow. */
export function PageFrame(props: PageFrameProps) {
  const { colors } = useAppThemeX();
  return (
    <Box
      component="main"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: props.background ?? colors.surface,
        overflow: "hidden",
      }}
    >
      <AppBar position="static" component="header">
        <Toolbar sx={{ minHeight: 56, px: "4px", gap: "4px" }} disableGutters>
          {props.bar}
        </Toolbar>
      </AppBar>
      {props.children}
    </Box>
  );
}
