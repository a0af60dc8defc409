import Box from "@mui/material/Box";
import { useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";

/** A home section's rounded card: its title above its body. */
export function HomeSectionCard(props: {
  title: string;
  /** Space between the title and the body. */
  gap: number;
  radius: number;
  children?: ReactNode;
}) {
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      component="section"
      sx={{
        mx: "16px",
        // Two cards in a row keep a gap between them.
        my: "6px",
        p: "12px",
        borderRadius: `${props.radius}px`,
        bgcolor: colors.surfaceContainerLow,
      }}
    >
      <Box component="h2" sx={{ ...textTheme.titleMedium, m: 0, mb: `${props.gap}px` }}>
        {props.title}
      </Box>
      {props.children}
    </Box>
  );
}
