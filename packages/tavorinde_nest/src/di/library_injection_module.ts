import {
  INITIAL_ROUTE,
  Localization,
  PackageAssetLoader,
  StringKey,
  asLanguage,
  type InjectionModule,
  type LanguageCode,
  type SL,
} from "@nest/core";
import { StorageHelper, StorageKeys } from "@nest/storage";
import { authTranslations } from "@nest/auth";
import { chatTranslations } from "@nest/chat";
import { communityTranslations } from "@nest/community";
import { contentTranslations } from "@nest/content";
import { filesTranslations } from "@nest/files";
import { appTranslations } from "../app_translations";

/** Translation files in merge order: the app's own, then each package's. */
export const translationLoaders = (): PackageAssetLoader[] => [
  new PackageAssetLoader("tavorinde_nest", appTranslations),
  new PackageAssetLoader("auth", authTranslations),
  new PackageAssetLoader("content", contentTranslations),
  new PackageAssetLoader("chat", chatTranslations),
  new PackageAssetLoader("community", communityTranslations),
  new PackageAssetLoader("files", filesTranslations),
];

export class LibraryInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    const storage = sl.call(StorageHelper);
    const localization = new Localization(translationLoaders(), {
      getLocale: () => asLanguage(storage.getString(StorageKeys.locale)),
      setLocale: (code: LanguageCode) => storage.setString(StorageKeys.locale, code),
    });
    await localization.init();
    sl.registerSingleton(Localization, localization);
    const initialRoute = storage.contains(StorageKeys.token) ? "/home" : "/onboarding";
    sl.registerSingleton(StringKey, initialRoute, { instanceName: INITIAL_ROUTE });
  }
}
