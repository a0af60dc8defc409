import { appI18n, mergeTranslations, type TranslationMap } from "@nest/core";

/**
 * Starts the app's texts in Arabic unless another harness already did, and lays `bundles` over
 * them, later ones winning.
 */
export function addTestTexts(bundles: readonly TranslationMap[]): void {
  if (!appI18n.isInitialized) {
    void appI18n.init({
      lng: "ar",
      fallbackLng: false,
      initAsync: false,
      interpolation: { escapeValue: false },
    });
  }
  appI18n.addResourceBundle("ar", "translation", mergeTranslations(bundles), true, true);
}
