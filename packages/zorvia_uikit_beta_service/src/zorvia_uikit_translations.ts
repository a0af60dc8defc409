import { mergeTranslations, translationSource, type TranslationMap } from "@nest/core";

type Json = { default: TranslationMap };

/** The package's base texts with the texts of later screens over them, in order. */
const layered =
  (...sources: (() => Promise<Json>)[]) =>
  async () => {
    const all = await Promise.all(sources.map((load) => load()));
    return { default: mergeTranslations(all.map((json) => json.default)) };
  };

/** The community screens' texts; the app merges them with every package's. */
export const zorviaUIKitTranslations = translationSource({
  ar: layered(
    () => import("../assets/locales/ar.json"),
    () => import("../assets/locales/pages/ar.json"),
    () => import("../assets/locales/admin/ar.json"),
    () => import("../assets/locales/follow/ar.json"),
    () => import("../assets/locales/sends/ar.json"),
  ),
  en: layered(
    () => import("../assets/locales/en.json"),
    () => import("../assets/locales/pages/en.json"),
    () => import("../assets/locales/admin/en.json"),
    () => import("../assets/locales/follow/en.json"),
    () => import("../assets/locales/sends/en.json"),
  ),
});
