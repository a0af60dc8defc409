import { AppNavigatorObserver, Events, FakeFeatureFlags, FeatureFlags } from "@nest/analytics";
import {
  AppLinksHandler,
  Crashlytics,
  Localization,
  PackageAssetLoader,
  SL,
  type LanguageCode,
} from "@nest/core";
import { FakeAppLinksSource, NavigatorObserver } from "@nest/platform";
import { appTranslations } from "../src/app_translations";
import { RecordingCrashlytics } from "../src/features/onboarding/testing/intro_slider_fixture";
import { RecordingEvents } from "./recording_events";

/** What a test starts the app's locator with. */
export interface AppLocatorOptions {
  /** The stored language code. */
  locale?: string;
  /** The link the app was started by. */
  launchLink?: string;
  /** Whether a user is signed in. */
  signedIn?: boolean;
}

/**
 * A fresh `SL` with what the root app reads from start-up: localisation, the app links handler
 * with its first route (and launch arguments), events that record screen views, flags, a crash
 * reporter and a navigator observer.
 */
export async function setUpAppLocator(options: AppLocatorOptions = {}) {
  const sl = SL.resetForTests();
  let stored = options.locale;
  const localization = new Localization(
    [new PackageAssetLoader("tavorinde_nest", appTranslations)],
    {
      getLocale: () => stored,
      setLocale: async (code: LanguageCode) => {
        stored = code;
      },
    },
  );
  await localization.init();
  sl.registerSingleton(Localization, localization);

  const links = new FakeAppLinksSource(options.launchLink);
  const handler = new AppLinksHandler(links, () => options.signedIn ?? false, sl);
  await handler.checkInitialUri();
  sl.registerSingleton(AppLinksHandler, handler);

  const events = new RecordingEvents();
  sl.registerSingleton(Events, events);
  sl.registerSingleton(FeatureFlags, new FakeFeatureFlags());
  sl.registerSingleton(Crashlytics, new RecordingCrashlytics());
  sl.registerFactory(AppNavigatorObserver, () => new NavigatorObserver() as AppNavigatorObserver);
  return { sl, events, links };
}
