/*
 * Draws a password input whose text lives in the caller's controller, with an eye button that
 * switches between hidden and plain text. Edits go straight to the controller, and useFormField
 * runs the validator against it and supplies the invalid state and message. The invalid look
 * appears whatever showError says, while the message needs it to be on. Whether the text is hidden
 * is local state, so it starts hidden on each mount.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import { useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import { MaterialIcon } from "../icons/material_icon";
import { useControllerText, type TextEditingController } from "../utils/text_editing_controller";
import { autocompleteOf, type AutofillHint } from "./autofill_hints";
import { fieldErrorSx, fieldLabelSx, outlinedInputSx } from "./field_styles";
import type { FieldValidator } from "./field_validator";
import { useFormField } from "./use_form_field";

/** Props of `PasswordTextField`. */
export interface PasswordTextFieldProps {
  /**
   * Receives each edit as typed: nothing is trimmed or cut on the way.
   */
  controller: TextEditingController;
  /**
   * Translation key of the label. Without a label, the translated hint becomes the input's
   * accessible name.
   */
  label?: string | undefined;
  /**
   * Translation key of the placeholder.
   */
  hint: string;
  /** When false an invalid field only turns to its error look, without the message. */
  showError?: boolean;
  autofillHints?: readonly AutofillHint[];
  /**
   * Gets the controller's whole text; a returned message marks the field invalid even when
   * showError is false.
   */
  validator?: FieldValidator;
  /** Shows the forgot-password link under the field. */
  onForgotPassword?: (() => void) | undefined;
}

/** A password field whose text is hidden until the eye button shows it. */
export function PasswordTextField(props: PasswordTextFieldProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const id = useId();
  // Switches the input's type, the icon and the button's label together; the text itself is not
  // touched.
  const [obscured, setObscured] = useState(true);
  const text = useControllerText(props.controller);
  // Reads the controller at call time, so a check sees the latest text and not that of an earlier
  // render. Unlike DefaultTextField, it does not pass clearWhenValid.
  const { error, invalid } = useFormField(() => props.validator?.(props.controller.text));
  // Only a missing value falls back to true; an explicit false is kept.
  const showError = props.showError ?? true;

  // The eye button has tabIndex -1, so Tab moves on from the password without stopping at it,
  // though it can still be clicked. The input refers to the error element only while that element
  // is drawn, so the reference never points at a missing id.
  return (
    <Box sx={{ mb: "16px" }}>
      {props.label && (
        <Box component="label" htmlFor={id} sx={fieldLabelSx(textTheme)}>
          {t(props.label)}
        </Box>
      )}
      <OutlinedInput
        id={id}
        fullWidth
        value={text}
        error={invalid}
        placeholder={t(props.hint)}
        type={obscured ? "password" : "text"}
        onChange={(e) => {
          props.controller.setText(e.target.value);
        }}
        inputProps={{
          enterKeyHint: "next",
          autoCapitalize: "off",
          spellCheck: false,
          autoComplete: autocompleteOf(props.autofillHints),
          "aria-label": props.label ? undefined : t(props.hint),
          "aria-describedby": error && showError ? `${id}-error` : undefined,
        }}
        endAdornment={
          <InputAdornment position="end">
            <IconButton
              tabIndex={-1}
              aria-label={t(obscured ? "common.a11y.show_password" : "common.a11y.hide_password")}
              onClick={() => setObscured((o) => !o)}
              edge="end"
            >
              <MaterialIcon
                name={obscured ? "visibilityOffOutlined" : "visibilityOutlined"}
                size={24}
                color={colors.surfaceContainerHighest}
              />
            </IconButton>
          </InputAdornment>
        }
        sx={[
          outlinedInputSx(colors, { filled: true, paddingInline: 16, paddingBlock: 10 }),
          textTheme.bodyMedium,
        ]}
      />
      {error && showError && (
        <Box id={`${id}-error`} sx={fieldErrorSx(colors, textTheme)}>
          {error}
        </Box>
      )}
      {props.onForgotPassword && (
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Button
            variant="text"
            onClick={props.onForgotPassword}
            sx={{ ...textTheme.bodySmall, fontWeight: 400, color: colors.primaryText }}
          >
            {t("auth.login.forget_password_button")}
          </Button>
        </Box>
      )}
    </Box>
  );
}
