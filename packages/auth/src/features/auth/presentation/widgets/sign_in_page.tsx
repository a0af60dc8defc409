import Box from "@mui/material/Box";
import { useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";

/** A full-height page of the sign-in journey: its app bar on top, the body filling the rest. */
export function SignInPage(props: { appBar?: ReactNode; children?: ReactNode }) {
  const { colors } = useAppThemeX();
  return (
    <Box
      component="main"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: colors.surface,
        overflow: "hidden",
      }}
    >
      {props.appBar}
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {props.children}
      </Box>
    </Box>
  );
}
