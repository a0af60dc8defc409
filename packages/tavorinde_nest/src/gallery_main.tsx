import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { Button, CssBaseline, ThemeProvider } from "@mui/material";
import { CommunityRouterModule } from "@nest/community";
import {
  appI18n,
  Localization,
  PackageAssetLoader,
  tr,
  untypedRoutes,
  type LanguageCode,
} from "@nest/core";
import {
  BrowserCameraService,
  createNavigatorKey,
  FakeReviewPrompt,
  log,
  Navigator,
  PageRoute,
  useNavigator,
} from "@nest/platform";
import { AppTheme, rtlDeclarations, SharedPartsGallery, SnackbarHost } from "@nest/shared";
import {
  CommunityPartsGallery,
  NavigationService,
  PeopleGallery,
  CommunityRoutes,
  StoryGallery,
  CommunityPagesGallery,
  ZorviaUIKit,
  ZorviaUIKitProvider,
  zorviaUIKitTranslations,
} from "@nest/zorvia_uikit_beta_service";
import { StrictMode, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { I18nextProvider } from "react-i18next";
import { appTranslations } from "./app_translations";

// A page of its own for end-to-end screenshots of the shared parts, in Arabic; only the e2e build
// has it, so the app itself has no such route. "?gallery=community" shows the community screens'
// parts instead, on a root navigator as in the app, and "&lang=en" in English. "?gallery=story"
// has a button that opens story creation, with the browser's cameras. "?gallery=stories" signs
// the demo mother in to the stand-in's social service and shows her communities' story rings, as
// the community pages will; "?gallery=people" signs her in the same way and opens the profiles.
const rtlCache = createCache({ key: "nest-rtl", stylisPlugins: [rtlDeclarations] });
const ltrCache = createCache({ key: "nest-ltr" });

const query = new URLSearchParams(location.search);
const gallery = query.get("gallery");
const signedIn = gallery === "stories" || gallery === "community-pages" || gallery === "people";
const community = gallery === "community" || signedIn;
const story = gallery === "story";

// The demo mother of the stand-in; the social session is the stand-in's own.
const DEMO_LOGIN = {
  userId: "demo-mother",
  socialAccessToken: "community-access-token-1",
  authToken: undefined,
};
const DEMO_COMMUNITIES = ["community-ar", "community-en"];
// "?gallery=community-pages": the stand-in's demo communities (its community-demo switch on).
const PAGE_COMMUNITIES = [
  "community-review-mod",
  "community-review",
  "community-open",
  "community-private",
  "community-gallery",
];
const language: LanguageCode = query.get("lang") === "en" ? "en" : "ar";

// The pages the community screens open, as in the app.
const communityRoutes = untypedRoutes(new CommunityRouterModule().routes);

const navigatorKey = createNavigatorKey();
NavigationService.navigatorKey = navigatorKey;

const STORY_COMMUNITY = "community-ar";

function StoryGalleryStart(): ReactNode {
  const navigator = useNavigator();
  return (
    <Button
      sx={{ m: 2 }}
      onClick={() =>
        void navigator.pushNamed(CommunityRoutes.storyCreation, { communityId: STORY_COMMUNITY })
      }
    >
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
                communityRoutes[settings.name] !== undefined ? (
                  communityRoutes[settings.name]!(settings.arguments)
                ) : story ? (
                  <StoryGalleryStart />
                ) : gallery === "community-pages" ? (
                  <CommunityPagesGallery login={DEMO_LOGIN} communityIds={PAGE_COMMUNITIES} />
                ) : gallery === "stories" ? (
                  <StoryGallery login={DEMO_LOGIN} communityIds={DEMO_COMMUNITIES} />
                ) : gallery === "people" ? (
                  <PeopleGallery login={DEMO_LOGIN} language={language} />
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
  if (story) ZorviaUIKit.cameras = await new BrowserCameraService().availableCameras();
  if (signedIn) {
    ZorviaUIKit.configure({
      cameraService: new BrowserCameraService(),
      rateStorage: () => Promise.reject(new Error("the gallery rates nothing")),
      reviewPrompt: new FakeReviewPrompt(),
    });
  }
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
