import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Paper from "@mui/material/Paper";
import { ModalRoute, type NavigatorState } from "@nest/platform";
import { useAppThemeX } from "@nest/shared";
import { useId } from "react";
import { useTranslation } from "react-i18next";

function PermissionDialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const textId = useId();
  return (
    <Paper
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={textId}
      elevation={0}
      sx={{
        m: "24px",
        p: "24px",
        width: "min(340px, calc(100vw - 48px))",
        boxSizing: "border-box",
        borderRadius: "16px",
        bgcolor: colors.surface,
      }}
    >
      <Box id={textId} component="p" sx={{ ...textTheme.bodyMedium, m: 0 }}>
        {t("files.permission_message")}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "16px" }}>
        <Button variant="text" sx={{ minHeight: 48, minWidth: 64 }} onClick={onClose}>
          {t("files.permission_ok")}
        </Button>
      </Box>
    </Paper>
  );
}

/** Tells the user the camera or the photos cannot be reached, until she closes the alert. */
export async function showPermissionDialog(navigator: NavigatorState): Promise<void> {
  await navigator.push(
    new ModalRoute({ builder: () => <PermissionDialog onClose={() => navigator.pop()} /> }),
  );
}
