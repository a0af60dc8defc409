import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import { AppUtils } from "@nest/core";
import { useBloc } from "@nest/platform";
import {
  AppButton,
  AppForm,
  BoundedListView,
  DefaultTextField,
  useAppThemeX,
  useFormController,
  useTextEditingController,
} from "@nest/shared";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { AuthBloc } from "../bloc/auth_bloc";
import { SignupEvent } from "../bloc/auth_event";
import { LogoHeading } from "./logo_heading";
import { OrContinueWith } from "./or_continue_with";
import { NameFields } from "./name_fields";
import { NewPasswordField } from "./new_password_field";

/**
 * The sign-up tab of `LoginScreenV2`: names, e-mail, a strong password and the terms. Its result
 * is handled by the screen's listener.
 */
export function SignupFormV2() {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const auth = useBloc(AuthBloc);
  const form = useFormController();
  const firstName = useTextEditingController();
  const lastName = useTextEditingController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const termsId = useId();

  const signup = () => {
    if (!form.validate()) return;
    auth.add(new SignupEvent(firstName.text, lastName.text, email.text, password.text));
  };

  return (
    <AppForm controller={form}>
      <BoundedListView padding={{ start: 24, end: 24, bottom: 24 }}>
        <LogoHeading title="auth.signup.titleV2" />
        <NameFields firstName={firstName} lastName={lastName} />
        <DefaultTextField
          controller={email}
          label="auth.signup.email_field"
          hint="auth.signup.email_field"
          keyboardType="emailAddress"
          autofillHints={["email"]}
          validator={(text) => {
            if (text === "") return t("common.errors.required");
            return AppUtils.isEmail(text) ? undefined : t("auth.signup.email_not_valid");
          }}
        />
        <NewPasswordField controller={password} label="auth.signup.password_field" />
        <Box sx={{ display: "flex", alignItems: "center", mb: "8px" }}>
          <Checkbox
            id={termsId}
            checked={termsAccepted}
            onChange={(e) => setTermsAccepted(e.target.checked)}
            sx={{ ms: "-12px" }}
          />
          <Box
            component="label"
            htmlFor={termsId}
            sx={{ ...textTheme.bodySmall, cursor: "pointer" }}
          >
            {t("auth.signup.agree_to_the_terms")}
          </Box>
        </Box>
        <Box sx={{ width: 250, maxWidth: "100%", mx: "auto" }}>
          <AppButton text="auth.signup.button" onTap={termsAccepted ? signup : undefined} />
        </Box>
        <Box sx={{ flex: 1 }} />
        <OrContinueWith />
      </BoundedListView>
    </AppForm>
  );
}
