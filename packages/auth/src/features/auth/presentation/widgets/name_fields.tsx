import Box from "@mui/material/Box";
import { cleanTypedName } from "@nest/core";
import { DefaultTextField, type TextEditingController } from "@nest/shared";
import { useTranslation } from "react-i18next";

const NAME_MAX_LENGTH = 20;

/** The first and last name side by side, both required, at most 20 characters each. */
export function NameFields(props: {
  firstName: TextEditingController;
  lastName: TextEditingController;
  /** A first name that counts as none (the back end's stand-in for a missing one). */
  noFirstName?: string | undefined;
}) {
  const { t } = useTranslation();
  // A name with no visible letter would be saved as none: it counts as empty.
  const required = (text: string) =>
    cleanTypedName(text) === "" || text === props.noFirstName
      ? t("common.errors.required")
      : undefined;
  return (
    <Box sx={{ display: "flex", gap: "12px", "& > *": { flex: 1, minWidth: 0 } }}>
      <DefaultTextField
        controller={props.firstName}
        label="auth.signup.first_name_field"
        hint="auth.signup.first_name_field"
        keyboardType="text"
        maxLength={NAME_MAX_LENGTH}
        autofillHints={["givenName"]}
        validator={required}
      />
      <DefaultTextField
        controller={props.lastName}
        label="auth.signup.last_name_field"
        hint="auth.signup.last_name_field"
        keyboardType="text"
        maxLength={NAME_MAX_LENGTH}
        autofillHints={["familyName"]}
        validator={(text) =>
          cleanTypedName(text) === "" ? t("common.errors.required") : undefined
        }
      />
    </Box>
  );
}
