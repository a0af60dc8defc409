import Box from "@mui/material/Box";
import { useAppThemeX } from "@nest/shared";

/** A profile sheet's error line above its button, announced as it appears; nothing without one. */
export function SheetError(props: { text: string | undefined }) {
  const { colors, textTheme } = useAppThemeX();
  if (!props.text) return null;
  return (
    <Box
      component="p"
      role="alert"
      sx={{ ...textTheme.bodySmall, color: colors.errorText, m: "0 0 12px" }}
    >
      {props.text}
    </Box>
  );
}
