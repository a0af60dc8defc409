import Box from "@mui/material/Box";
import Collapse from "@mui/material/Collapse";
import OutlinedInput from "@mui/material/OutlinedInput";
import { useEffect, useId, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppThemeX } from "../extensions/use_app_theme_x";
import {
  countryByRegion,
  formatNationalPart,
  isValidFor,
  phoneCountries,
  regionOfNumber,
  wholeNumber,
  type PhoneCountry,
} from "../utils/phone_countries";
import type { TextEditingController } from "../utils/text_editing_controller";
import { CountryPicker } from "./country_picker";
import { fieldErrorSx, fieldLabelSx, outlinedInputSx } from "./field_styles";
import { useFeatureFlags } from "./use_feature_flags";
import { useFormField } from "./use_form_field";

/** Props of `PhoneTextField`. */
export interface PhoneTextFieldProps {
  /** Receives the whole number ("+966 50 123 4567"), or "" when the input is erased. */
  controller: TextEditingController;
  label?: string | undefined;
  hint: string;
  enabled?: boolean;
  /** Two letters, any case; selects the country while the controller is empty. */
  initialRegionCode?: string | null | undefined;
}

interface FirstBuild {
  national: string;
  country: PhoneCountry | undefined;
}

function firstBuild(
  countries: readonly PhoneCountry[],
  stored: string,
  region: string | null | undefined,
): FirstBuild {
  if (!stored) return { national: "", country: countryByRegion(countries, region) };
  const parsed = regionOfNumber(stored);
  const country = parsed ? countryByRegion(countries, parsed.region) : undefined;
  // A number the library cannot read empties the input; the controller keeps it.
  if (!parsed || !country) return { national: "", country: undefined };
  return { national: formatNationalPart(country, parsed.nationalNumber), country };
}

/** Rewrites a typed number for a newly chosen country, in the input and in the controller. */
function rewriteFor(
  next: PhoneCountry | undefined,
  national: string,
  controller: TextEditingController,
): string {
  if (!next || !national) return national;
  const formatted = formatNationalPart(next, national);
  controller.setText(wholeNumber(next, formatted));
  return formatted;
}

/** A phone number input beside a country picker; the controller gets the whole number. */
export function PhoneTextField(props: PhoneTextFieldProps) {
  const { t, i18n } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const id = useId();
  const enabled = props.enabled ?? true;
  const showFlags = useFeatureFlags().getBool("app_show_countries_flags");
  const countries = phoneCountries(i18n.language || "ar");

  const [start] = useState(() =>
    firstBuild(countries, props.controller.text, props.initialRegionCode),
  );
  const [national, setNational] = useState(start.national);
  const [country, setCountry] = useState(start.country);
  const [errorText, setErrorText] = useState<string | undefined>();
  const [seenRegion, setSeenRegion] = useState(props.initialRegionCode);
  const [pendingWhole, setPendingWhole] = useState<{ text: string } | undefined>();

  const select = (next: PhoneCountry) => {
    setNational(rewriteFor(next, national, props.controller));
    setCountry(next);
  };

  // A region code that arrives or changes later (the detected country) selects again,
  // as a choice in the picker would; an unchanged one leaves the user's choice alone.
  if (props.initialRegionCode !== seenRegion) {
    setSeenRegion(props.initialRegionCode);
    if (props.initialRegionCode) {
      const next = countryByRegion(countries, props.initialRegionCode);
      if (next && national) {
        const formatted = formatNationalPart(next, national);
        setNational(formatted);
        setPendingWhole({ text: wholeNumber(next, formatted) });
      }
      setCountry(next);
    }
  }
  // The controller is shared with the screen, so it is written after rendering.
  const { controller } = props;
  useEffect(() => {
    if (pendingWhole) controller.setText(pendingWhole.text);
  }, [pendingWhole, controller]);

  useFormField(() => {
    if (!national.trim()) return undefined;
    const error = !country
      ? "common.errors.invalid_country_code"
      : !isValidFor(country, national)
        ? "common.errors.invalid_phone_number"
        : undefined;
    setErrorText(error);
    return error === undefined ? undefined : "";
  });

  return (
    <Box sx={{ mb: "16px" }}>
      {props.label && (
        <Box component="label" htmlFor={id} sx={fieldLabelSx(textTheme)}>
          {t(props.label)}
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <OutlinedInput
          id={id}
          fullWidth
          disabled={!enabled}
          value={national}
          error={errorText !== undefined}
          placeholder={t(props.hint)}
          type="tel"
          onChange={(e) => {
            setErrorText(undefined);
            const typed = e.target.value;
            if (!country) {
              setNational(typed);
              return;
            }
            const formatted = formatNationalPart(country, typed);
            setNational(formatted);
            props.controller.setText(wholeNumber(country, formatted));
          }}
          inputProps={{
            dir: "ltr",
            inputMode: "tel",
            enterKeyHint: "next",
            autoComplete: "tel-national",
            "aria-label": props.label ? undefined : t(props.hint),
            "aria-describedby": errorText ? `${id}-error` : undefined,
          }}
          sx={[
            outlinedInputSx(colors, { filled: false, paddingInline: 12, paddingBlock: 0 }),
            textTheme.bodyMedium,
            { height: 50, "& input::placeholder": { direction: "rtl" } },
          ]}
        />
        <CountryPicker
          countries={countries}
          selected={country}
          onSelected={select}
          enabled={enabled}
          showFlags={showFlags}
        />
      </Box>
      <Collapse in={errorText !== undefined} timeout={300} unmountOnExit>
        <Box id={`${id}-error`} sx={fieldErrorSx(colors, textTheme)}>
          {errorText ? t(errorText) : null}
        </Box>
      </Collapse>
    </Box>
  );
}
