import Box from "@mui/material/Box";
import { MaterialIcon, useAppThemeX, type MaterialIconName } from "@nest/shared";
import type { ReactNode } from "react";

/** A centred home card: an icon, a message and an optional action below it. */
export function HomeNoticeCard({
  icon,
  message,
  role,
  spacing,
  children,
}: {
  icon: MaterialIconName;
  message: string;
  role?: "alert";
  /** Outer vertical margins, as each home places the card. */
  spacing: { mt: string; mb?: string };
  children?: ReactNode;
}) {
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      role={role}
      sx={{
        mx: "16px",
        ...spacing,
        p: "12px",
        borderRadius: "12px",
        bgcolor: colors.surfaceContainerLow,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "8px",
      }}
    >
      <MaterialIcon name={icon} size={40} color={colors.primary} />
      <Box component="p" sx={{ ...textTheme.bodyMedium, textAlign: "center", m: 0 }}>
        {message}
      </Box>
      {children}
    </Box>
  );
}
