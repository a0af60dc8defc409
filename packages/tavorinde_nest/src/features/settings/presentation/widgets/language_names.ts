import type { LanguageCode } from "@nest/core";

/** Each language's name in itself, as the language row and dialog show it. */
export const LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = {
  ar: "العربية",
  en: "English",
};
