import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { AppForm, useAppNavigationX, useAppThemeX, useFormController } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { AuthRoutes } from "../screens/auth_routes";
import { LoginFields } from "./login_fields";

/** The login form of `LoginScreen`, with the way to a new account (which starts by phone). */
export function LoginForm() {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const nav = useAppNavigationX();
  const form = useFormController();
  return (
    <AppForm controller={form}>
      <LoginFields form={form} />
      <Box
        sx={{
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          gap: "4px",
          mt: "8px",
        }}
      >
        <Box component="span" sx={textTheme.bodySmall}>
          {t("auth.login.not_have_an_account")}
        </Box>
        <Button
          variant="text"
          sx={{ fontSize: 12 }}
          onClick={() => void nav.pushReplacement(AuthRoutes.loginByPhone)}
        >
          {t("auth.login.go_signup_button")}
        </Button>
      </Box>
    </AppForm>
  );
}
