import Box from "@mui/material/Box";
import { MaterialIcon, useAppDirectionality, useAppThemeX } from "@nest/shared";

/** The "opens a page" arrow at the end of a row, pointing along the reading direction. */
export function ForwardArrow(props: { size: number; color?: string | undefined }) {
  const { colors } = useAppThemeX();
  const { isRTL } = useAppDirectionality();
  return (
    <Box sx={{ display: "flex", transform: isRTL ? "scaleX(-1)" : undefined }}>
      <MaterialIcon name="chevronRight" size={props.size} color={props.color ?? colors.outline} />
    </Box>
  );
}
