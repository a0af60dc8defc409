import Box from "@mui/material/Box";
import { SystemClock, type Clock } from "@nest/platform";
import { useId, useReducer, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import type { DateTimeController } from "../utils/date_time_controller";
import { birthDateLists } from "./birth_date_lists";
import { fieldErrorSx, fieldLabelSx } from "./field_styles";
import { RoundedSelect } from "./rounded_select";
import { useFormField } from "./use_form_field";

/** Props of `BirthDateFields`. */
export interface BirthDateFieldsProps {
  controller: DateTimeController;
  label: string;
  /** Gets the date, or undefined while a part is missing or the day does not exist in its month. */
  onChanged?: (date: Date | undefined) => void;
  clock?: Clock;
}

const systemClock = new SystemClock();

/** The date the pickers report: none unless all parts are set and the day exists in its month. */
function chosenDate(c: DateTimeController): Date | undefined {
  return c.isValidDay ? c.date : undefined;
}

/** Day, month and year pickers of a birth date. */
export function BirthDateFields(props: BirthDateFieldsProps) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const id = useId();
  const [controller] = useState(() => props.controller);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const lists = birthDateLists(props.clock ?? systemClock);
  // 31 April is no date: it is never moved to 1 May.
  const impossible = controller.isComplete && !controller.isValidDay;
  useFormField(() => (impossible ? t("common.errors.invalid_date") : undefined));

  const parts = [
    { key: "day", hint: "main.profile.edit_account.day", entries: lists.days },
    { key: "month", hint: "main.profile.edit_account.month", entries: lists.months },
    { key: "year", hint: "main.profile.edit_account.year", entries: lists.years },
  ] as const;

  return (
    <Box sx={{ mb: "16px" }}>
      <Box component="span" id={`${id}-label`} sx={{ ...fieldLabelSx(textTheme), mb: "16px" }}>
        {t(props.label)}
      </Box>
      <Box role="group" aria-labelledby={`${id}-label`} sx={{ display: "flex", gap: "8px" }}>
        {parts.map((part) => {
          const current = controller[part.key];
          return (
            <Box key={part.key} sx={{ flex: 1, minWidth: 0 }}>
              <RoundedSelect
                options={part.entries.map((e) => ({ key: e, label: e }))}
                value={current === undefined ? "" : String(current)}
                onChange={(key) => {
                  controller[part.key] = Number(key);
                  rebuild();
                  props.onChanged?.(chosenDate(controller));
                }}
                hint={t(part.hint)}
                ariaLabel={t(part.hint)}
                invalid={impossible}
                filled
                menuMaxHeight={200}
                describedBy={impossible ? `${id}-error` : undefined}
              />
            </Box>
          );
        })}
      </Box>
      {impossible && (
        <Box id={`${id}-error`} sx={fieldErrorSx(colors, textTheme)}>
          {t("common.errors.invalid_date")}
        </Box>
      )}
    </Box>
  );
}
