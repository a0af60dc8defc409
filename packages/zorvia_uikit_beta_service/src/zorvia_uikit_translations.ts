import { mergeTranslations, translationSource, type TranslationMap } from "@nest/core";

type Json = { default: TranslationMap };

/** The package's base texts with the community pages' texts over them. */
const both = (base: () => Promise<Json>, pages: () => Promise<Json>) => async () => {
  const [a, b] = await Promise.all([base(), pages()]);
  return { default: mergeTranslations([a.default, b.default]) };
};

/** The community screens' texts; the app merges them with every package's. */
export const zorviaUIKitTranslations = translationSource({
  ar: both(
    () => import("../assets/locales/ar.json"),
    () => import("../assets/locales/pages/ar.json"),
  ),
  en: both(
    () => import("../assets/locales/en.json"),
    () => import("../assets/locales/pages/en.json"),
  ),
});
