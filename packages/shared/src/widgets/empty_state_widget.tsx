import Box from "@mui/material/Box";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import { AppImage } from "./app_image";

/** A list with nothing in it: the empty picture over a line that says so. */
export function EmptyStateWidget(props: { text: string }) {
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      data-empty-state=""
      sx={{
        py: "40px",
        px: "16px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "16px",
      }}
    >
      <AppImage source="assets/images/empty_search.svg" width={180} height={148} />
      <Box
        component="p"
        sx={{
          ...textTheme.bodyLarge,
          color: colors.onSurfaceVariantText,
          textAlign: "center",
          m: 0,
        }}
      >
        {props.text}
      </Box>
    </Box>
  );
}
