/*
 * Lays out a row with a picture in a round frame and, beside it, a paragraph filling the remaining
 * width. The frame and the 16-pixel gap have flexShrink 0, so a long text wraps inside its bubble
 * instead of squeezing the picture. The 52-pixel image is centred in the 60-pixel frame, which
 * clips its corners.
 */
import Box from "@mui/material/Box";
import { AppImage, useAppThemeX } from "@nest/shared";

/** The app's avatar speaking `text` in a bubble. */
export function AvatarWidget(props: { text: string }) {
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box sx={{ display: "flex", alignItems: "center", px: "16px" }}>
      <Box
        sx={{
          width: 60,
          height: 62,
          borderRadius: "50%",
          overflow: "hidden",
          flexShrink: 0,
          display: "grid",
          placeItems: "center",
        }}
      >
        <AppImage source="assets/images/avatar.png" width={52} height={62} fit="cover" />
      </Box>
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <Box
        component="p"
        sx={{
          ...textTheme.bodyLarge,
          flex: 1,
          m: 0,
          p: "12px",
          borderRadius: "8px",
          bgcolor: colors.surfaceContainer,
          textAlign: "start",
        }}
      >
        {props.text}
      </Box>
    </Box>
  );
}
