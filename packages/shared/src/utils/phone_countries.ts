import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  getExampleNumber,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from "libphonenumber-js/min";
import examples from "libphonenumber-js/mobile/examples";

/** A country of the phone-number library. */
export interface PhoneCountry {
  /** Two upper-case letters. */
  readonly regionCode: string;
  /** Digits without "+". */
  readonly phoneCode: string;
  readonly name: string;
  /** Digits in the country's example mobile number (national part), when the library has one. */
  readonly mobileDigits: number | undefined;
}

const cache = new Map<string, readonly PhoneCountry[]>();

/** The library's countries with names in the given language; built once per language. */
export function phoneCountries(language: string): readonly PhoneCountry[] {
  const hit = cache.get(language);
  if (hit) return hit;
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([language], { type: "region" });
  } catch {
    names = undefined;
  }
  const list = getCountries().map((code) => ({
    regionCode: code,
    phoneCode: getCountryCallingCode(code),
    name: names?.of(code) ?? code,
    mobileDigits: getExampleNumber(code, examples)?.nationalNumber.length,
  }));
  cache.set(language, list);
  return list;
}

/** The first country whose region code equals the code, ignoring case. */
export function countryByRegion(
  countries: readonly PhoneCountry[],
  regionCode: string | null | undefined,
): PhoneCountry | undefined {
  if (!regionCode) return undefined;
  const wanted = regionCode.toUpperCase();
  return countries.find((c) => c.regionCode === wanted);
}

const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The ASCII digits of a text; Arabic-Indic digits count as digits. */
export function digitsOf(text: string): string {
  return text
    .replace(EASTERN_DIGITS, (d) => String((d.codePointAt(0)! & 0xf) % 10))
    .replace(/\D/g, "");
}

/**
 * The national part of a number as the country writes it in international form
 * ("50 123 4567" for Saudi Arabia), keeping at most two digits more than the
 * country's mobile pattern.
 */
export function formatNationalPart(country: PhoneCountry, text: string): string {
  const limit = country.mobileDigits === undefined ? 17 : country.mobileDigits + 2;
  const digits = digitsOf(text).slice(0, limit);
  if (!digits) return "";
  const international = new AsYouType().input(`+${country.phoneCode}${digits}`);
  return international.replace(`+${country.phoneCode}`, "").trim();
}

/** The whole number as the field hands it to its controller: "+966 50 123 4567", or "". */
export function wholeNumber(country: PhoneCountry, nationalPart: string): string {
  return nationalPart ? `+${country.phoneCode} ${nationalPart}` : "";
}

/** The region code the library reads from a whole number, or undefined when it cannot parse it. */
export function regionOfNumber(
  text: string,
): { region: CountryCode; nationalNumber: string } | undefined {
  const parsed = parsePhoneNumberFromString(text);
  if (!parsed?.country) return undefined;
  return { region: parsed.country, nationalNumber: parsed.nationalNumber };
}

/** Whether the national part makes a number of the country by the library's validity check. */
export function isValidFor(country: PhoneCountry, nationalPart: string): boolean {
  return isValidPhoneNumber(`+${country.phoneCode}${digitsOf(nationalPart)}`);
}
