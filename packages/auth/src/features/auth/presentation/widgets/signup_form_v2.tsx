import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import { AppUtils } from "@nest/core";
import { useBloc } from "@nest/platform";
import {
  AppButton,
  AppForm,
  BoundedListView,
  DefaultTextField,
  PasswordTextField,
  useAppThemeX,
  useControllerText,
  useFormController,
  useTextEditingController,
} from "@nest/shared";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { AuthBloc } from "../bloc/auth_bloc";
import { SignupEvent } from "../bloc/auth_event";
import { LogoHeading } from "./logo_heading";
import { OrContinueWith } from "./or_continue_with";
import { isStrongPassword } from "./password_rules";
import { PasswordValidationMessages } from "./password_validation_messages";

const NAME_MAX_LENGTH = 20;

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
  // The checklist follows every keystroke.
  const typedPassword = useControllerText(password);
  const [rulesShown, setRulesShown] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const termsId = useId();

  const required = (text: string) => (text === "" ? t("common.errors.required") : undefined);

  const signup = () => {
    if (!form.validate()) return;
    auth.add(new SignupEvent(firstName.text, lastName.text, email.text, password.text));
  };

  return (
    <AppForm controller={form}>
      <BoundedListView padding={{ start: 24, end: 24, bottom: 24 }}>
        <LogoHeading title="auth.signup.titleV2" />
        <Box sx={{ display: "flex", gap: "12px", "& > *": { flex: 1, minWidth: 0 } }}>
          <DefaultTextField
            controller={firstName}
            label="auth.signup.first_name_field"
            hint="auth.signup.first_name_field"
            keyboardType="text"
            maxLength={NAME_MAX_LENGTH}
            autofillHints={["givenName"]}
            validator={required}
          />
          <DefaultTextField
            controller={lastName}
            label="auth.signup.last_name_field"
            hint="auth.signup.last_name_field"
            keyboardType="text"
            maxLength={NAME_MAX_LENGTH}
            autofillHints={["familyName"]}
            validator={required}
          />
        </Box>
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
        <PasswordTextField
          controller={password}
          label="auth.signup.password_field"
          hint="auth.signup.password_field"
          autofillHints={["newPassword"]}
          showError={false}
          validator={(text) => {
            const strong = isStrongPassword(text);
            setRulesShown(!strong);
            // Not shown: the checklist says what is missing.
            return strong ? undefined : t("common.errors.unknown_error");
          }}
        />
        {rulesShown && <PasswordValidationMessages password={typedPassword} />}
        <Box sx={{ display: "flex", alignItems: "center", mb: "8px" }}>
          <Checkbox
            id={termsId}
            checked={termsAccepted}
            onChange={(e) => setTermsAccepted(e.target.checked)}
            sx={{ p: "6px", ms: "-6px" }}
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
