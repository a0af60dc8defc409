import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import SvgIcon from "@mui/material/SvgIcon";
import type { ReactNode } from "react";
import { useAppDirectionality } from "../extensions/use_app_directionality";
import { useAppResponsive } from "../extensions/use_app_responsive";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import { MaterialIcon } from "../icons/material_icon";
import { AppImage } from "./app_image";

/** Props of `ReminderTile`. */
export interface ReminderTileProps {
  imageUrl: string | undefined;
  title: string;
  /** The line under the title: the day and the status. */
  subtitle: ReactNode;
  onTap: () => void;
}

/** A reminder's row in a list: its picture, title and status line, and a forward arrow. */
export function ReminderTile(props: ReminderTileProps) {
  const { colors, textTheme } = useAppThemeX();
  const { isRTL } = useAppDirectionality();
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "16px",
        p: "8px 16px",
        minHeight: 72,
        boxSizing: "border-box",
        borderRadius: "12px",
        bgcolor: colors.surfaceContainerLow,
        textAlign: "start",
      }}
    >
      <Box sx={{ width: 32, flexShrink: 0, borderRadius: "8px", overflow: "hidden" }}>
        <AppImage source={props.imageUrl} width={32} height={32} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="span"
          sx={{ ...textTheme.titleMedium, fontWeight: 500, display: "block", mb: "8px" }}
        >
          {props.title}
        </Box>
        <Box component="span" sx={{ ...textTheme.labelLarge, display: "block" }}>
          {props.subtitle}
        </Box>
      </Box>
      <SvgIcon
        aria-hidden
        sx={{ fontSize: 16, color: colors.onSurface, transform: isRTL ? "scaleX(-1)" : undefined }}
      >
        <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
      </SvgIcon>
    </ButtonBase>
  );
}

/** Props of `ReminderSheetFrame`. */
export interface ReminderSheetFrameProps {
  /** Names the sheet. */
  title: string;
  /** Translated label of the close button. */
  closeLabel: string;
  onClose: () => void;
  /** The button at the end of the top row, when there is one. */
  action?: { text: string; onTap: () => void } | undefined;
  children: ReactNode;
}

/** A reminder's details sheet: a close button and an optional action above its content. */
export function ReminderSheetFrame(props: ReminderSheetFrameProps) {
  const { colors } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={props.title}
      sx={{
        width: "100%",
        boxSizing: "border-box",
        bgcolor: colors.surface,
        borderRadius: "20px 20px 0 0",
        p: "16px",
        pt: "8px",
        pb: `${bottomPadding + 32}px`,
      }}
    >
      <Box sx={{ mt: "8px", display: "flex", alignItems: "center" }}>
        <IconButton
          aria-label={props.closeLabel}
          onClick={props.onClose}
          sx={{ width: 48, height: 48 }}
        >
          <MaterialIcon name="close" size={24} color={colors.onSurface} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        {props.action && (
          <Button
            variant="contained"
            onClick={props.action.onTap}
            sx={{ width: "auto", height: 48, px: "24px" }}
          >
            {props.action.text}
          </Button>
        )}
      </Box>
      {props.children}
    </Box>
  );
}
