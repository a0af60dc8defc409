import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { AppImage, useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";
import { ForwardArrow } from "./forward_arrow";

/** Props of `SettingsTile`. */
export interface SettingsTileProps {
  /** The SVG asset "assets/icons/<icon>.svg" shown in the round badge. */
  icon?: string | undefined;
  /** The label, already translated. */
  title: string;
  /** The end of the row; the forward arrow when none. */
  trailing?: ReactNode;
  onTap?: (() => void) | undefined;
  iconColor?: string | undefined;
  iconBackground?: string | undefined;
}

const BADGE = 34;

/** One full-width tappable settings row: icon badge, title, trailing part. */
export function SettingsTile(props: SettingsTileProps) {
  const { colors, textTheme } = useAppThemeX();
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: "100%",
        minHeight: 52,
        px: "16px",
        py: "8px",
        gap: "12px",
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      {props.icon !== undefined && (
        <Box
          aria-hidden
          sx={{
            width: BADGE,
            height: BADGE,
            flexShrink: 0,
            borderRadius: "50%",
            bgcolor: props.iconBackground ?? colors.primary,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AppImage
            source={`assets/icons/${props.icon}.svg`}
            width={18}
            height={18}
            color={props.iconColor ?? colors.onPrimary}
          />
        </Box>
      )}
      <Box component="span" sx={{ ...textTheme.bodyLarge, color: colors.onSurface, flex: 1 }}>
        {props.title}
      </Box>
      {props.trailing === undefined ? <ForwardArrow size={20} /> : props.trailing}
    </ButtonBase>
  );
}
