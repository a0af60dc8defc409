/*
 * Pairs each language with a loader that imports its texts on demand.
 */
import { translationSource } from "@nest/core";

export const filesTranslations = translationSource({
  ar: () => import("../assets/locales/ar.json"),
  en: () => import("../assets/locales/en.json"),
});
