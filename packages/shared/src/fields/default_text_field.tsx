import Box from "@mui/material/Box";
import OutlinedInput from "@mui/material/OutlinedInput";
import { useId } from "react";
import { useTranslation } from "react-i18next";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import { useControllerText, type TextEditingController } from "../utils/text_editing_controller";
import { autocompleteOf, type AutofillHint } from "./autofill_hints";
import { fieldErrorSx, fieldLabelSx, outlinedInputSx } from "./field_styles";
import type { FieldValidator } from "./field_validator";
import { inputKindOf, type KeyboardType } from "./keyboard_type";
import { useFormField } from "./use_form_field";

/** Props of `DefaultTextField`. */
export interface DefaultTextFieldProps {
  controller: TextEditingController;
  /** Translation key of the label above the field. */
  label?: string | undefined;
  /** Translation key of the hint inside the field. */
  hint: string;
  keyboardType?: KeyboardType;
  /** Longest text accepted; no counter is shown. */
  maxLength?: number | undefined;
  autofillHints?: readonly AutofillHint[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  validator?: FieldValidator;
}

/** The app's labelled text field. */
export function DefaultTextField(props: DefaultTextFieldProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const id = useId();
  const text = useControllerText(props.controller);
  const { error, invalid } = useFormField(() => props.validator?.(props.controller.text));
  const kind = inputKindOf(props.keyboardType);
  const multiline = props.keyboardType === "multiline";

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
        multiline={multiline}
        value={text}
        error={invalid}
        placeholder={t(props.hint)}
        type={kind.type}
        onChange={(e) => {
          props.controller.setText(e.target.value);
          props.onChanged?.(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter" && !multiline) props.onSubmitted?.(props.controller.text);
        }}
        inputProps={{
          maxLength: props.maxLength,
          inputMode: kind.inputMode,
          enterKeyHint: "next",
          autoComplete: autocompleteOf(props.autofillHints),
          "aria-label": props.label ? undefined : t(props.hint),
          "aria-describedby": error ? `${id}-error` : undefined,
        }}
        sx={[
          outlinedInputSx(colors, { filled: true, paddingInline: 16, paddingBlock: 10 }),
          textTheme.bodyMedium,
        ]}
      />
      {error && (
        <Box id={`${id}-error`} sx={fieldErrorSx(colors, textTheme)}>
          {error}
        </Box>
      )}
    </Box>
  );
}
