import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { lighten } from "@mui/material/styles";
import { bidiIsolate } from "@nest/core";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import { MaterialIcon } from "../icons/material_icon";
import { copyToClipboard } from "../utils/copy_to_clipboard";
import type { ShownSnackbar } from "./snackbar_controller";

/**
 * The snack bar on screen, `clearance` px above the bottom edge; its code comes the first time
 * one is shown (or once the page is idle), not with the first screen.
 */
export function ShownSnackbarBar({
  shown,
  clearance,
  onHide,
}: {
  shown: ShownSnackbar;
  clearance: number;
  onHide: () => void;
}) {
  return (
    <Snackbar
      key={shown.id}
      open
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      style={clearance > 0 ? { bottom: `${clearance}px` } : undefined}
    >
      {/* The transition needs a child that takes its ref and style. */}
      <Box>
        <ShownSnackbarView shown={shown} onHide={onHide} />
      </Box>
    </Snackbar>
  );
}

function ShownSnackbarView({ shown, onHide }: { shown: ShownSnackbar; onHide: () => void }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const content = shown.content;

  if (content.kind === "success") {
    return (
      <SnackbarContent
        sx={{
          // The tone 80 % of it gives over white, but opaque: the bar fades in and out as a
          // whole, and the page never shows through its text while it stands.
          bgcolor: lighten(colors.primaryContainer, 0.2),
          borderRadius: "5px",
          boxShadow: "none",
        }}
        message={
          <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
            <MaterialIcon name="checkCircle" size={24} color={colors.primary} />
            <Box
              component="span"
              sx={{
                ...textTheme.bodySmall,
                color: colors.onInverseSurface,
                display: "-webkit-box",
                WebkitLineClamp: 3,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {String(content.text)}
            </Box>
          </Box>
        }
      />
    );
  }

  if (content.kind === "info") {
    const { label, onPressed } = content.action;
    return (
      <SnackbarContent
        sx={{
          bgcolor: colors.inverseSurface,
          borderRadius: "8px",
          boxShadow: "none",
          // A long label goes below the text, as the action then takes more than half the width.
          flexWrap: "wrap",
        }}
        message={
          <Box component="span" sx={{ ...textTheme.bodySmall, color: colors.surface }}>
            {content.text}
          </Box>
        }
        action={
          <Button
            variant="text"
            sx={{ color: colors.primary, minHeight: 48, minWidth: 48 }}
            onClick={() => {
              onHide();
              onPressed();
            }}
          >
            {label}
          </Button>
        }
      />
    );
  }

  const crashId = content.message?.crashId;
  const text = content.message ? content.message.toString() : t("common.errors.unknown_error");
  let action: ReactNode = null;
  if (content.action) {
    const { label, onPressed } = content.action;
    action = (
      <Button
        variant="text"
        sx={{ color: colors.onSurface }}
        onClick={() => {
          onPressed();
          onHide();
        }}
      >
        {label}
      </Button>
    );
  } else if (crashId) {
    action = (
      <Button
        variant="text"
        sx={{ color: colors.onSurface }}
        onClick={() => {
          void copyToClipboard(crashId);
          onHide();
        }}
      >
        {t("common.errors.code.copy")}
      </Button>
    );
  }
  return (
    <SnackbarContent
      sx={{ bgcolor: colors.errorContainer, borderRadius: "8px", boxShadow: "none" }}
      action={action}
      message={
        <Box sx={{ display: "flex", alignItems: "center", gap: "16px" }}>
          <MaterialIcon name="error" size={24} color={colors.onErrorContainer} />
          <Box component="p" sx={{ ...textTheme.bodySmall, color: colors.onErrorContainer, m: 0 }}>
            {text}
            {crashId && (
              <Box
                component="span"
                sx={{ ...textTheme.labelSmall, color: colors.onErrorContainer }}
              >
                {" "}
                {t("common.errors.code.short", { code: bidiIsolate(crashId, "ltr") })}
              </Box>
            )}
          </Box>
        </Box>
      }
    />
  );
}
