import { mergeTranslations, translationSource, type TranslationMap } from "@nest/core";

type Json = { default: TranslationMap };

/** The package's base texts with the community pages' and the follow screens' texts over them. */
const both =
  (base: () => Promise<Json>, ...more: (() => Promise<Json>)[]) =>
  async () => {
    const all = await Promise.all([base(), ...more.map((load) => load())]);
    return { default: mergeTranslations(all.map((json) => json.default)) };
  };

/** The community screens' texts; the app merges them with every package's. */
export const zorviaUIKitTranslations = translationSource({
  ar: both(
    () => import("../assets/locales/ar.json"),
    () => import("../assets/locales/pages/ar.json"),
    () => import("../assets/locales/follow/ar.json"),
  ),
  en: both(
    () => import("../assets/locales/en.json"),
    () => import("../assets/locales/pages/en.json"),
    () => import("../assets/locales/follow/en.json"),
  ),
});
