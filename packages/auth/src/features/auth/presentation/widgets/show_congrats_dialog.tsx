import Box from "@mui/material/Box";
import { useNavigator, type NavigatorState } from "@nest/platform";
import { AppButton, AppImage, showAppModal, useAppThemeX } from "@nest/shared";
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { AuthDialog } from "./auth_dialog";

function CongratsDialog() {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const titleId = useId();
  return (
    <AuthDialog labelledBy={titleId}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "16px" }}>
        <AppImage source="assets/images/finish.png" width={160} height={160} fit="contain" />
        <Box
          component="h2"
          id={titleId}
          sx={{ ...textTheme.titleMedium, m: 0, textAlign: "center" }}
        >
          {t("auth.password.password_changed_successfully")}
        </Box>
        <AppButton text="auth.password.next_button" onTap={() => navigator.pop()} />
      </Box>
    </AuthDialog>
  );
}

/** The dialog after a password reset; completes when it closes, by its button or a tap outside. */
export async function showCongratsDialog(navigator: NavigatorState): Promise<void> {
  await showAppModal<unknown>(navigator, { kind: "dialog", builder: () => <CongratsDialog /> });
}
