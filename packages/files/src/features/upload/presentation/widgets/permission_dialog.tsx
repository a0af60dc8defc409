/*
 * Shows an alert with one button on the given navigator and waits until it is closed.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { ModalRoute, type NavigatorState } from "@nest/platform";
import { AlertCard, useAppThemeX } from "@nest/shared";
import { useId } from "react";
import { useTranslation } from "react-i18next";

function PermissionDialog({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  // Ties the message to the card through `labelledBy`; the generated id stays unique in the page.
  const textId = useId();
  return (
    <AlertCard labelledBy={textId}>
      <Box id={textId} component="p" sx={{ ...textTheme.bodyMedium, m: 0 }}>
        {t("files.permission_message")}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "16px" }}>
        <Button variant="text" sx={{ minHeight: 48, minWidth: 64 }} onClick={onClose}>
          {t("files.permission_ok")}
        </Button>
      </Box>
    </AlertCard>
  );
}

/** Tells the user the camera or the photos cannot be reached, until she closes the alert. */
export async function showPermissionDialog(navigator: NavigatorState): Promise<void> {
  // Settles when the button pops the route, so a caller that awaits it goes on only after the
  // alert is gone.
  await navigator.push(
    new ModalRoute({ builder: () => <PermissionDialog onClose={() => navigator.pop()} /> }),
  );
}
