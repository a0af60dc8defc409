import { mergeTranslations, translationSource, type TranslationSource } from "@nest/core";
import { sharedTranslations } from "@nest/shared";

const rootFiles = translationSource({
  ar: () => import("../assets/locales/ar.json"),
  en: () => import("../assets/locales/en.json"),
});

/** The app's own translation files: the shared screen parts' keys, then the root package's. */
export const appTranslations: TranslationSource = async (locale) =>
  mergeTranslations(await Promise.all([sharedTranslations(locale), rootFiles(locale)]));
