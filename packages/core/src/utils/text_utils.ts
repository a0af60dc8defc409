/** The text with every run from "<" to the next ">" removed. */
export const stripHtml = (text: string): string => text.replace(/<[^>]*>/g, "");

// Regional indicator symbol A is "A" + this.
const REGIONAL_INDICATOR_OFFSET = 127397;

/** The flag emoji of a two-letter region code, in either case; "IL" gives the flag of "PS". */
export function getCountryFlag(region: string): string {
  const code = region.toUpperCase() === "IL" ? "PS" : region.toUpperCase();
  return code.replace(/[A-Z]/g, (letter) =>
    String.fromCodePoint(letter.codePointAt(0)! + REGIONAL_INDICATOR_OFFSET),
  );
}

/** Whether the phone-number library can parse `text` (international form, with "+"). */
export async function validPhone(text: string): Promise<boolean> {
  if (text === "") return false;
  // The library and its metadata come with the phone screens, not with the first screen.
  const { parsePhoneNumberWithError } = await import("libphonenumber-js/min");
  try {
    parsePhoneNumberWithError(text);
    return true;
  } catch {
    return false;
  }
}

const EMAIL = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

/** Whether `text` starts with an e-mail address; whatever follows it is not checked. */
export const isEmail = (text: string): boolean => EMAIL.test(text);
