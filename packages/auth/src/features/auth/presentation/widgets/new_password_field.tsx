import { PasswordTextField, useControllerText, type TextEditingController } from "@nest/shared";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { isStrongPassword } from "./password_rules";
import { PasswordValidationMessages } from "./password_validation_messages";

/**
 * A new password: a weak one, once validated, opens the rules checklist, which then follows
 * every keystroke and closes at the next validation of a strong one.
 */
export function NewPasswordField(props: {
  controller: TextEditingController;
  /** Translation key of the label, also its hint unless `hint` is given. */
  label: string;
  /** Translation key of the hint. */
  hint?: string | undefined;
}) {
  const { t } = useTranslation();
  const typed = useControllerText(props.controller);
  const [rulesShown, setRulesShown] = useState(false);
  return (
    <>
      <PasswordTextField
        controller={props.controller}
        label={props.label}
        hint={props.hint ?? props.label}
        autofillHints={["newPassword"]}
        showError={false}
        validator={(text) => {
          const strong = isStrongPassword(text);
          setRulesShown(!strong);
          // Not shown: the checklist says what is missing.
          return strong ? undefined : t("common.errors.unknown_error");
        }}
      />
      {rulesShown && <PasswordValidationMessages password={typed} />}
    </>
  );
}
