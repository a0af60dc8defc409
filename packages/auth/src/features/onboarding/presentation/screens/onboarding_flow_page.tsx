import Box from "@mui/material/Box";
import { useAppResponsive } from "@nest/shared";
import type { ReactNode } from "react";

/**
 * The scrolling frame of one step: at least as high as the screen less 40, so a step's flexible
 * space pushes its button bar to the foot on large screens while small screens scroll.
 */
export function OnboardingFlowPage(props: { children?: ReactNode }) {
  const { bottomPadding } = useAppResponsive();
  return (
    <Box sx={{ position: "absolute", inset: 0, overflowY: "auto" }}>
      <Box
        sx={{
          boxSizing: "border-box",
          minWidth: "100%",
          // With its insets of 16 and the safe area plus 24 it fills the height exactly.
          minHeight: "100%",
          display: "flex",
          flexDirection: "column",
          px: "16px",
          pt: "16px",
          pb: `${bottomPadding + 24}px`,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

/** The flexible space between a step's content and its button bar. */
export function FlowSpacer() {
  return <Box sx={{ flex: 1, minHeight: 24 }} />;
}

/** The space under a step's title bubble. */
export function FlowGap() {
  return <Box sx={{ height: 24, flexShrink: 0 }} />;
}
