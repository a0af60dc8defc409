import i18next, { type i18n } from "i18next";

/** The app's one translation instance, shared by screens and non-screen code. */
export const appI18n: i18n = i18next.createInstance();

/** Translates a key in the current language; before set-up (and in plain unit tests) the key itself. */
export function tr(key: string, args?: Readonly<Record<string, unknown>>): string {
  if (!appI18n.isInitialized) return key;
  return args ? appI18n.t(key, args) : appI18n.t(key);
}
