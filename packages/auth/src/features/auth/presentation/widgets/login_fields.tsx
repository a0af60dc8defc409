import Box from "@mui/material/Box";
import { AppUtils } from "@nest/core";
import { useBloc } from "@nest/platform";
import {
  AppButton,
  DefaultTextField,
  PasswordTextField,
  useAppNavigationX,
  useTextEditingController,
  type FormController,
} from "@nest/shared";
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { AuthBloc } from "../bloc/auth_bloc";
import { LoginEvent } from "../bloc/auth_event";
import { AuthRoutes } from "../screens/auth_routes";
import { finishAutofillContext } from "./finish_autofill_context";

/**
 * The e-mail and password fields and the login button of both login forms. The button sends
 * `LoginEvent` with the texts exactly as typed once both fields are valid.
 */
export function LoginFields(props: { form: FormController }) {
  const { t } = useTranslation();
  const nav = useAppNavigationX();
  const auth = useBloc(AuthBloc);
  const email = useTextEditingController();
  const password = useTextEditingController();
  const anchor = useRef<HTMLDivElement>(null);

  const login = () => {
    if (!props.form.validate()) return;
    finishAutofillContext(anchor.current);
    auth.add(new LoginEvent(email.text, password.text));
  };

  return (
    <Box ref={anchor}>
      <DefaultTextField
        controller={email}
        label="auth.login.email_field"
        hint="auth.login.email_field"
        keyboardType="emailAddress"
        autofillHints={["email"]}
        validator={(text) => {
          if (text === "") return t("auth.login.email_field_empty");
          return AppUtils.isEmail(text) ? undefined : t("auth.login.email_not_valid");
        }}
      />
      <PasswordTextField
        controller={password}
        label="auth.login.password_field"
        hint="auth.login.password_field"
        autofillHints={["password"]}
        validator={(text) => (text === "" ? t("auth.login.password_field_empty") : undefined)}
        onForgotPassword={() => void nav.push(AuthRoutes.forgotPassword, { email: email.text })}
      />
      <Box sx={{ width: 250, maxWidth: "100%", mx: "auto", mt: "8px" }}>
        <AppButton text="auth.login.button" onTap={login} />
      </Box>
    </Box>
  );
}
