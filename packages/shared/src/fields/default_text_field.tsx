/*
 * Draws a labelled text input whose text lives in the caller's controller, with an optional length
 * limit, counter and error line. An edit is cut to the limit, written to the controller and then
 * reported through onChanged, while the input shows what useControllerText returns. The validator
 * is handed to useFormField, whose result drives both the error look and the message. The keyboard
 * type picks the input type and input mode, and also decides whether the field takes several
 * lines.
 */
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
  /**
   * Holds the text; the field keeps no copy of its own in state.
   */
  controller: TextEditingController;
  /** Translation key of the label above the field. */
  label?: string | undefined;
  /** Translation key of the hint inside the field. */
  hint: string;
  keyboardType?: KeyboardType;
  /** Longest text accepted; a counter under the field shows how much is used. */
  maxLength?: number | undefined;
  autofillHints?: readonly AutofillHint[];
  /**
   * Gets the text after it was cut to maxLength, which can be shorter than what was typed or
   * pasted.
   */
  onChanged?: (text: string) => void;
  /**
   * Called on Enter in a single-line field; a multiline field never calls it.
   */
  onSubmitted?: (text: string) => void;
  validator?: FieldValidator;
}

/** The app's labelled text field. */
export function DefaultTextField(props: DefaultTextFieldProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const id = useId();
  const text = useControllerText(props.controller);
  // The closure reads the controller when it is called instead of capturing this render's text.
  // Without a validator it yields undefined, which counts as valid.
  const { error, invalid } = useFormField(() => props.validator?.(props.controller.text), {
    clearWhenValid: true,
  });
  const kind = inputKindOf(props.keyboardType);
  // inputKindOf gives "multiline" the same result as "text", so the several-line layout has to be
  // decided here.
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
          // The limit holds for pasted and dictated text too, not only for typing.
          const next =
            props.maxLength === undefined
              ? e.target.value
              : e.target.value.slice(0, props.maxLength);
          // The controller is written before the callback runs, so both hold the same text. With
          // maxLength 5, pasting "abcdefgh" stores and reports "abcde", and the counter reads 5/5.
          props.controller.setText(next);
          props.onChanged?.(next);
        }}
        onKeyDown={(e) => {
          // In a multiline field Enter has to stay a line break, so it does not submit there.
          if (e.key === "Enter" && !multiline) props.onSubmitted?.(props.controller.text);
        }}
        inputProps={{
          maxLength: props.maxLength,
          inputMode: kind.inputMode,
          enterKeyHint: "next",
          autoComplete: autocompleteOf(props.autofillHints),
          "aria-label": props.label ? undefined : t(props.hint),
          "aria-describedby":
            [error ? `${id}-error` : "", props.maxLength === undefined ? "" : `${id}-count`]
              .filter((part) => part !== "")
              .join(" ") || undefined,
        }}
        sx={[
          outlinedInputSx(colors, { filled: true, paddingInline: 16, paddingBlock: 10 }),
          textTheme.bodyMedium,
        ]}
      />
      {(error || props.maxLength !== undefined) && (
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
          <Box id={`${id}-error`} sx={[fieldErrorSx(colors, textTheme), { flex: 1 }]}>
            {error}
          </Box>
          {props.maxLength !== undefined && (
            <Box
              id={`${id}-count`}
              aria-label={t("common.fields.characters_used", {
                used: text.length,
                max: props.maxLength,
              })}
              sx={{
                ...textTheme.bodySmall,
                color: colors.onSurface,
                mt: "4px",
                paddingInline: "16px",
                flexShrink: 0,
              }}
            >
              <bdi dir="ltr">
                {text.length}/{props.maxLength}
              </bdi>
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
