import Box from "@mui/material/Box";
import { useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { LoginButtonsHorizontal } from "./login_buttons_horizontal";
import { removeFocus } from "./remove_focus";

/** The caption "continue with" and the Google button, which first closes the keyboard. */
export function OrContinueWith() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box sx={{ pt: "16px" }}>
      <Box
        component="p"
        sx={{ ...textTheme.bodySmall, color: colors.onInverseSurface, m: 0, textAlign: "center" }}
      >
        {t("auth.login.continue_with")}
      </Box>
      <LoginButtonsHorizontal onBeforeTap={removeFocus} />
    </Box>
  );
}
