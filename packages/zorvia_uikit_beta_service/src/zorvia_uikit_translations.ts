import { translationSource } from "@nest/core";

/** The community screens' texts; the app merges them with every package's. */
export const zorviaUIKitTranslations = translationSource({
  ar: () => import("../assets/locales/ar.json"),
  en: () => import("../assets/locales/en.json"),
});
