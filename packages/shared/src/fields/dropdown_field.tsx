import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import type { SystemStyleObject } from "@mui/system";
import { useId, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import { fieldErrorSx, fieldLabelSx } from "./field_styles";
import type { FieldValidator } from "./field_validator";
import { RoundedSelect } from "./rounded_select";
import { useFormField } from "./use_form_field";

/** A menu entry of `DropdownField`: its value and what it shows. */
export interface DropdownItem<T> {
  readonly value: T;
  readonly child: ReactNode;
}

/** Props of `DropdownField`. */
export interface DropdownFieldProps<T> {
  /** The value shown at first; a new initial value from the screen is shown too. */
  initialValue?: T | undefined;
  label?: string | undefined;
  items: readonly DropdownItem<T>[];
  onChanged?: (value: T) => void;
  /** Translation key of the hint shown while nothing is chosen. */
  hint: string;
  hintStyle?: SystemStyleObject<Theme>;
  validator?: FieldValidator<T | undefined>;
  /** Returns to the initial value right after reporting a choice. */
  resetAfterChange?: boolean;
}

/** A labelled dropdown over values of any type. */
export function DropdownField<T>(props: DropdownFieldProps<T>) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const id = useId();
  const [value, setValue] = useState<T | undefined>(props.initialValue);
  const [initial, setInitial] = useState<T | undefined>(props.initialValue);
  if (!Object.is(initial, props.initialValue)) {
    setInitial(props.initialValue);
    setValue(props.initialValue);
  }
  const { error, invalid } = useFormField(() => props.validator?.(value), { clearWhenValid: true });
  const index = props.items.findIndex((i) => Object.is(i.value, value));

  return (
    <Box sx={{ mb: "16px" }}>
      {props.label && (
        <Box component="label" id={`${id}-label`} sx={fieldLabelSx(textTheme)}>
          {t(props.label)}
        </Box>
      )}
      <RoundedSelect
        options={props.items.map((item, i) => ({ key: String(i), label: item.child }))}
        value={index < 0 ? "" : String(index)}
        onChange={(key) => {
          const item = props.items[Number(key)];
          if (!item) return;
          setValue(item.value);
          props.onChanged?.(item.value);
          if (props.resetAfterChange) setValue(props.initialValue);
        }}
        hint={t(props.hint)}
        hintSx={props.hintStyle}
        invalid={invalid}
        menuMaxHeight={300}
        labelId={props.label ? `${id}-label` : undefined}
        ariaLabel={props.label ? undefined : t(props.hint)}
        describedBy={error ? `${id}-error` : undefined}
      />
      {error && (
        <Box id={`${id}-error`} sx={fieldErrorSx(colors, textTheme)}>
          {error}
        </Box>
      )}
    </Box>
  );
}
