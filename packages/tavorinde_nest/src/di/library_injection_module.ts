import {
  AppLinksHandler,
  Localization,
  PackageAssetLoader,
  asLanguage,
  type InjectionModule,
  type LanguageCode,
  type SL,
} from "@nest/core";
import {
  ISRG_ROOT_X1_PEM,
  ReviewPrompt,
  ShareSheet,
  UrlLauncher,
  createStartDevicePorts,
  setConnectivity,
  log,
  unawaited,
  type StartDevicePorts,
} from "@nest/platform";
import { StorageHelper, StorageKeys } from "@nest/storage";
import { authTranslations } from "@nest/auth";
import { chatTranslations } from "@nest/chat";
import { communityTranslations } from "@nest/community";
import { contentTranslations } from "@nest/content";
import { filesTranslations } from "@nest/files";
import { zorviaUIKitTranslations } from "@nest/zorvia_uikit_beta_service";
import { appTranslations } from "../app_translations";

const LOG = "LibraryInjectionModule";

/** The translation files start-up loads, in merge order: the app's own, then each package's. */
export const startTranslationLoaders = (): PackageAssetLoader[] => [
  new PackageAssetLoader("tavorinde_nest", appTranslations),
  new PackageAssetLoader("auth", authTranslations),
  new PackageAssetLoader("content", contentTranslations),
];

/**
 * The files of the packages whose texts only the screens after the home and the sign-in show
 * (the chat's, the community's, the pickers'), merged over the others with the later
 * registrations. The
 * build keeps them out of the start language's chunk (`vite.config.ts`).
 */
export const laterTranslationLoaders = (): PackageAssetLoader[] => [
  new PackageAssetLoader("chat", chatTranslations),
  new PackageAssetLoader("community", communityTranslations),
  new PackageAssetLoader("files", filesTranslations),
  new PackageAssetLoader("zorvia_uikit_beta_service", zorviaUIKitTranslations),
];

/** Every translation file in merge order. */
export const translationLoaders = (): PackageAssetLoader[] => [
  ...startTranslationLoaders(),
  ...laterTranslationLoaders(),
];

/**
 * Prepares the platform libraries screens rely on from their first frame and decides the first
 * route from the launch link. Runs after the storage module: the link check reads the token. The
 * device ports only later screens use register with them (`LibraryDeferredInjectionModule`).
 */
export class LibraryInjectionModule implements InjectionModule {
  constructor(private readonly ports: () => StartDevicePorts = createStartDevicePorts) {}

  async registerDependencies(sl: SL): Promise<void> {
    const ports = this.ports();
    const storage = sl.call(StorageHelper);

    // i18next writes no log lines of its own unless its debug option is on, which it never is.
    const localization = new Localization(
      startTranslationLoaders(),
      {
        getLocale: () => asLanguage(storage.getString(StorageKeys.locale)),
        setLocale: (code: LanguageCode) => storage.setString(StorageKeys.locale, code),
      },
      laterTranslationLoaders(),
    );
    await localization.init();
    sl.registerSingleton(Localization, localization);

    // libphonenumber-js needs no initialisation: its metadata is bundled with it.

    unawaited(ports.systemUi.setTransparentBars(), LOG);
    unawaited(ports.systemUi.setEdgeToEdge(), LOG);
    unawaited(ports.systemUi.lockPortraitUp(), LOG);

    try {
      await ports.trustStore.addTrustedCertificate(ISRG_ROOT_X1_PEM);
    } catch (e) {
      // Most devices trust the root already; the app must still start on one that refuses it.
      log.error(LOG, "the extra root certificate was refused", e);
    }

    // The ports that helpers and features resolve later.
    setConnectivity(ports.connectivity);
    sl.registerSingleton(UrlLauncher, ports.urlLauncher);
    sl.registerSingleton(ShareSheet, ports.shareSheet);
    sl.registerSingleton(ReviewPrompt, ports.reviewPrompt);

    const handler = new AppLinksHandler(
      ports.appLinks,
      () => storage.contains(StorageKeys.token),
      sl,
    );
    await handler.checkInitialUri();
    sl.registerSingleton(AppLinksHandler, handler);
  }
}
