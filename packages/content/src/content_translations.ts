/*
 * Ties Arabic and English to dynamic imports, one JSON file per language.
 */
import { translationSource } from "@nest/core";

export const contentTranslations = translationSource({
  ar: () => import("../assets/locales/ar.json"),
  en: () => import("../assets/locales/en.json"),
});
