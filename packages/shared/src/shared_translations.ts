import { translationSource } from "@nest/core";

/** The shared screen parts' translation files. */
export const sharedTranslations = translationSource({
  ar: () => import("../assets/locales/ar.json"),
  en: () => import("../assets/locales/en.json"),
});
