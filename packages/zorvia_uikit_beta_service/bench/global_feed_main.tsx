// The page the global-feed benchmark opens: the feed screen over a view model holding `?count=`
// text posts (each card's live result holds its post alone), reporting the first render's time
// and the page's element count.
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/material/styles";
import { appI18n, Localization, PackageAssetLoader } from "@nest/core";
import { createNavigatorKey, FakeScheduler, Navigator, PageRoute } from "@nest/platform";
import { AppTheme } from "@nest/shared";
import { Live, TextData, ZorviaPost } from "@nest/zorvia_sdk";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { I18nextProvider } from "react-i18next";
import rtlPlugin from "stylis-plugin-rtl";
import { ZorviaUIKitProvider } from "../src/provider/zorvia_uikit_provider";
import { GlobalFeedScreen } from "../src/view/feed/global_feed_screen";
import { FeedVM } from "../src/viewmodel/feed_vm";
import { zorviaUIKitTranslations } from "../src/zorvia_uikit_translations";
import { ChangeNotifierProvider } from "@nest/platform";

/** A post whose live result is itself: no store behind the benchmark. */
class StillPost extends ZorviaPost {
  private readonly still = Live.of<ZorviaPost>(this);
  override get listen(): Live<ZorviaPost> {
    return this.still;
  }
}

const count = Number(new URLSearchParams(location.search).get("count") ?? "20");
const posts = Array.from(
  { length: count },
  (_, i) =>
    new StillPost({
      postId: `p-${i}`,
      data: new TextData(`p-${i}`, `منشور رقم ${i + 1}: كيف تنام طفلتكن في الشهر الثاني؟`),
      createdAt: new Date(Date.now() - i * 3_600_000),
      reactionCount: i % 5,
      commentCount: i % 3,
    }),
);

async function run(): Promise<void> {
  await new Localization(
    [new PackageAssetLoader("zorvia_uikit_beta_service", zorviaUIKitTranslations)],
    {
      getLocale: () => "ar",
      setLocale: async () => {},
    },
  ).init();
  const vm = new FeedVM();
  vm.postList = posts;
  vm.isLoading = false;
  const cache = createCache({ key: "bench-rtl", stylisPlugins: [rtlPlugin] });
  const key = createNavigatorKey();
  const root = createRoot(document.getElementById("root")!);
  const start = performance.now();
  flushSync(() =>
    root.render(
      <I18nextProvider i18n={appI18n}>
        <CacheProvider value={cache}>
          <ThemeProvider theme={AppTheme.light("rtl")}>
            <ZorviaUIKitProvider>
              <ChangeNotifierProvider type={FeedVM} value={vm}>
                <div
                  dir="rtl"
                  style={{ height: "100vh", display: "flex", flexDirection: "column" }}
                >
                  <Navigator
                    navigatorKey={key}
                    initialRoute="/"
                    onGenerateRoute={(settings) =>
                      new PageRoute({
                        settings,
                        // The feed is never started: its posts are given.
                        builder: () => (
                          <GlobalFeedScreen onExplore={() => {}} scheduler={new FakeScheduler()} />
                        ),
                      })
                    }
                  />
                </div>
              </ChangeNotifierProvider>
            </ZorviaUIKitProvider>
          </ThemeProvider>
        </CacheProvider>
      </I18nextProvider>,
    ),
  );
  // Until the frame after the first paint, when the list has measured and drawn its cards.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  await new Promise((r) => setTimeout(r, 50));
  window.benchResult = {
    ms: performance.now() - start,
    nodes: document.getElementsByTagName("*").length,
    cards: document.querySelectorAll('[data-testid="post-card"]').length,
  };
}

void run();
