import Box from "@mui/material/Box";
import { useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";

/** A group of settings rows on its own block of the surface colour, with an optional label. */
export function SettingsSection(props: { title?: string | undefined; children?: ReactNode }) {
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box component="section" sx={{ my: "8px", bgcolor: colors.surface, width: "100%" }}>
      {props.title !== undefined && (
        <Box
          component="h2"
          sx={{
            ...textTheme.labelMedium,
            color: colors.onSurfaceVariantText,
            m: 0,
            px: "16px",
            pt: "12px",
            pb: "4px",
          }}
        >
          {props.title}
        </Box>
      )}
      <Box sx={{ display: "flex", flexDirection: "column" }}>{props.children}</Box>
    </Box>
  );
}
