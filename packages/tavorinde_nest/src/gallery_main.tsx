import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { appI18n, Localization, PackageAssetLoader, type LanguageCode } from "@nest/core";
import { createNavigatorKey, log, Navigator, PageRoute } from "@nest/platform";
import { AppTheme, SharedPartsGallery, SnackbarHost } from "@nest/shared";
import {
  CommunityPartsGallery,
  NavigationService,
  PeopleGallery,
  ZorviaUIKitProvider,
  zorviaUIKitTranslations,
} from "@nest/zorvia_uikit_beta_service";
import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { I18nextProvider } from "react-i18next";
import rtlPlugin from "stylis-plugin-rtl";
import { appTranslations } from "./app_translations";

// A page of its own for end-to-end screenshots of the shared parts, in Arabic; only the e2e build
// has it, so the app itself has no such route. "?gallery=community" shows the community screens'
// parts instead, on a root navigator as in the app, "?gallery=people" the profile pages on the
// stand-in's social service, and "&lang=en" in English.
const rtlCache = createCache({ key: "nest-rtl", stylisPlugins: [rtlPlugin] });
const ltrCache = createCache({ key: "nest-ltr" });

const query = new URLSearchParams(location.search);
const people = query.get("gallery") === "people";
const community = query.get("gallery") === "community" || people;
const language: LanguageCode = query.get("lang") === "en" ? "en" : "ar";

const navigatorKey = createNavigatorKey();
NavigationService.navigatorKey = navigatorKey;

function CommunityGallery(): ReactNode {
  return (
    <ZorviaUIKitProvider>
      <div style={{ position: "fixed", inset: 0 }}>
        <Navigator
          navigatorKey={navigatorKey}
          initialRoute="/"
          onGenerateRoute={(settings) =>
            new PageRoute({
              settings,
              builder: () =>
                people ? (
                  <PeopleGallery language={language} />
                ) : (
                  <CommunityPartsGallery language={language} />
                ),
            })
          }
        />
      </div>
    </ZorviaUIKitProvider>
  );
}

async function showGallery(): Promise<void> {
  await new Localization(
    [
      new PackageAssetLoader("tavorinde_nest", appTranslations),
      new PackageAssetLoader("zorvia_uikit_beta_service", zorviaUIKitTranslations),
    ],
    { getLocale: () => language, setLocale: async () => {} },
  ).init();
  const direction = language === "ar" ? "rtl" : "ltr";
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <I18nextProvider i18n={appI18n}>
        <CacheProvider value={direction === "rtl" ? rtlCache : ltrCache}>
          <ThemeProvider theme={AppTheme.light(direction)}>
            <CssBaseline />
            <SnackbarHost>{community ? <CommunityGallery /> : <SharedPartsGallery />}</SnackbarHost>
          </ThemeProvider>
        </CacheProvider>
      </I18nextProvider>
    </StrictMode>,
  );
}

showGallery().catch((e: unknown) => log.error("gallery", "gallery failed to start", e));
