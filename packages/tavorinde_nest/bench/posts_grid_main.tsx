// The page the posts-grid benchmark opens: renders the posts list over a loaded bloc of
// `?count=` posts and reports the first render's time and the page's element count.
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/material/styles";
import { TargetAudience } from "@nest/content";
import { appI18n, Localization, PackageAssetLoader } from "@nest/core";
import { BlocProvider, createNavigatorKey, Navigator, PageRoute, right } from "@nest/platform";
import { AppTheme } from "@nest/shared";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { I18nextProvider } from "react-i18next";
import rtlPlugin from "stylis-plugin-rtl";
import { appTranslations } from "../src/app_translations";
import { PostType } from "../src/features/timeline/domain/entities/post_type";
import { TimelinePost } from "../src/features/timeline/domain/entities/timeline_post";
import { PostsBloc } from "../src/features/timeline/presentation/bloc/posts_bloc";
import { LoadPostsByType } from "../src/features/timeline/presentation/bloc/posts_event";
import { PostsStatus } from "../src/features/timeline/presentation/bloc/posts_state";
import { PostsList } from "../src/features/timeline/presentation/widgets/posts_list";

declare global {
  interface Window {
    benchResult?: { ms: number; nodes: number; cards: number };
  }
}

const count = Number(new URLSearchParams(location.search).get("count") ?? "20");
const posts = Array.from(
  { length: count },
  (_, i) =>
    new TimelinePost({
      uid: `p-${i}`,
      title: `منشور رقم ${i + 1} عن صحة الأم والطفل`,
      type: i % 3 === 0 ? PostType.video : PostType.article,
    }),
);
const answering = { call: () => Promise.resolve(right(posts)) } as never;

async function run(): Promise<void> {
  await new Localization([new PackageAssetLoader("tavorinde_nest", appTranslations)], {
    getLocale: () => "ar",
    setLocale: async () => {},
  }).init();
  const bloc = new PostsBloc(answering, answering, answering, answering);
  bloc.add(new LoadPostsByType({ audience: TargetAudience.everyone }));
  while (bloc.state.status !== PostsStatus.success) await new Promise((r) => setTimeout(r, 0));

  const cache = createCache({ key: "bench-rtl", stylisPlugins: [rtlPlugin] });
  const key = createNavigatorKey();
  const root = createRoot(document.getElementById("root")!);
  const start = performance.now();
  flushSync(() =>
    root.render(
      <I18nextProvider i18n={appI18n}>
        <CacheProvider value={cache}>
          <ThemeProvider theme={AppTheme.light("rtl")}>
            <BlocProvider type={PostsBloc} value={bloc}>
              <div dir="rtl" style={{ height: "100vh", display: "flex", flexDirection: "column" }}>
                <Navigator
                  navigatorKey={key}
                  initialRoute="/"
                  onGenerateRoute={(settings) =>
                    new PageRoute({
                      settings,
                      builder: () => (
                        // A screen's body: the list fills what is left of a flex column.
                        <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
                          <PostsList />
                        </div>
                      ),
                    })
                  }
                />
              </div>
            </BlocProvider>
          </ThemeProvider>
        </CacheProvider>
      </I18nextProvider>,
    ),
  );
  // Until the frame after the first paint, when the grid has measured and drawn its cards.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  await new Promise((r) => setTimeout(r, 50));
  const ms = performance.now() - start;
  window.benchResult = {
    ms,
    nodes: document.getElementsByTagName("*").length,
    cards: document.querySelectorAll("[data-absolute-index]").length,
  };
}

void run();
