import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { Button, CssBaseline, ThemeProvider } from "@mui/material";
import { appI18n, Localization, PackageAssetLoader, tr, type LanguageCode } from "@nest/core";
import {
  BrowserCameraService,
  createNavigatorKey,
  log,
  Navigator,
  PageRoute,
  useNavigator,
} from "@nest/platform";
import { AppTheme, SharedPartsGallery, SnackbarHost } from "@nest/shared";
import {
  CommunityPartsGallery,
  NavigationService,
  pushStoryCreation,
  ZorviaUIKit,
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
// parts instead, on a root navigator as in the app, and "&lang=en" in English. "?gallery=story"
// has a button that opens story creation, with the browser's cameras.
const rtlCache = createCache({ key: "nest-rtl", stylisPlugins: [rtlPlugin] });
const ltrCache = createCache({ key: "nest-ltr" });

const query = new URLSearchParams(location.search);
const community = query.get("gallery") === "community";
const story = query.get("gallery") === "story";
const language: LanguageCode = query.get("lang") === "en" ? "en" : "ar";

const navigatorKey = createNavigatorKey();
NavigationService.navigatorKey = navigatorKey;

const STORY_COMMUNITY = "community-ar";

function StoryGalleryStart(): ReactNode {
  const navigator = useNavigator();
  return (
    <Button sx={{ m: 2 }} onClick={() => pushStoryCreation(navigator, STORY_COMMUNITY)}>
      {tr("story.story")}
    </Button>
  );
}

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
                story ? <StoryGalleryStart /> : <CommunityPartsGallery language={language} />,
            })
          }
        />
      </div>
    </ZorviaUIKitProvider>
  );
}

async function showGallery(): Promise<void> {
  if (story) ZorviaUIKit.cameras = await new BrowserCameraService().availableCameras();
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
            <SnackbarHost>
              {community || story ? <CommunityGallery /> : <SharedPartsGallery />}
            </SnackbarHost>
          </ThemeProvider>
        </CacheProvider>
      </I18nextProvider>
    </StrictMode>,
  );
}

showGallery().catch((e: unknown) => log.error("gallery", "gallery failed to start", e));
