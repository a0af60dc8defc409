import { translationSource } from "@nest/core";

/** The app's own translation files. */
export const appTranslations = translationSource({
  ar: () => import("../assets/locales/ar.json"),
  en: () => import("../assets/locales/en.json"),
});
