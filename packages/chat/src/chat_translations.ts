import { translationSource } from "@nest/core";

export const chatTranslations = translationSource({
  ar: () => import("../assets/locales/ar.json"),
  en: () => import("../assets/locales/en.json"),
});
