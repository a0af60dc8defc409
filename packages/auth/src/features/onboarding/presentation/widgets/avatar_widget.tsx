import Box from "@mui/material/Box";
import type { SystemStyleObject, Theme } from "@mui/system";
import { AppImage, useAppThemeX } from "@nest/shared";

/** Props of `AvatarWidget`. */
export interface AvatarWidgetProps {
  /** The question in the bubble. */
  text: string;
  textStyle?: SystemStyleObject<Theme> | undefined;
  /** Fill of the bubble; the surface-container colour unless given. */
  backgroundColor?: string | undefined;
}

/** The app assistant's round picture with a speech bubble carrying a step's question. */
export function AvatarWidget(props: AvatarWidgetProps) {
  const { colors } = useAppThemeX();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
      <Box sx={{ width: 60, height: 60, flexShrink: 0, borderRadius: "50%", overflow: "hidden" }}>
        <AppImage source="assets/images/avatar.png" width={60} height={60} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          justifyContent: "flex-start",
        }}
      >
        <Box
          sx={{
            bgcolor: props.backgroundColor ?? colors.surfaceContainer ?? colors.surface,
            borderRadius: "8px",
            p: "8px 12px",
            overflowWrap: "anywhere",
            ...props.textStyle,
          }}
        >
          {props.text}
        </Box>
      </Box>
    </Box>
  );
}
