import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { AppNavigatorObserver, Events, FeatureFlags } from "@nest/analytics";
import {
  AppLinksHandler,
  directionOf,
  preloadRoute,
  Localization,
  SL,
  type LanguageCode,
  type RouteTable,
} from "@nest/core";
import { createNavigatorKey, log, Navigator, type NavigatorKey } from "@nest/platform";
import {
  AppTheme,
  FeatureFlagsContext,
  RoutePrefetchContext,
  rtlDeclarations,
  SnackbarHost,
  type RoutePrefetch,
} from "@nest/shared";
import { useEffect, useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { AppGlobalProviders } from "./app_global_providers";
import { createRouteFactory } from "./route_factory";

/** The app's colour in the system's task list. */
const APP_COLOR = "#ED779D";

// No stylis prefixer of our own: the installed one is newer than the stylis inside emotion and
// throws on the rules emotion hands it (placeholders); the left-to-right cache keeps emotion's.
const styleCaches = {
  rtl: createCache({ key: "nest-rtl", stylisPlugins: [rtlDeclarations] }),
  ltr: createCache({ key: "nest-ltr" }),
};

function useLanguage(localization: Localization): LanguageCode {
  const [language, setLanguage] = useState(localization.language);
  useEffect(() => localization.onLanguageChanged(setLanguage), [localization]);
  return language;
}

/** The title and task-list colour the system shows for the app. */
function useAppIdentity(title: string): void {
  useEffect(() => {
    document.title = title;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = APP_COLOR;
  }, [title]);
}

/** The themed app with the root navigator; its theme is always the light one. */
function MaterialApp({ routes, navigatorKey }: { routes: RouteTable; navigatorKey: NavigatorKey }) {
  const { t } = useTranslation();
  const direction = directionOf(useLanguage(SL.get(Localization)));
  const theme = useMemo(() => AppTheme.light(direction), [direction]);
  const [initialRoute] = useState(() => SL.get(AppLinksHandler).getInitialRoute());
  // The shared fields read the app's remote flags through this context.
  const [flags] = useState(() => SL.get(FeatureFlags));
  const onGenerateRoute = useMemo(() => createRouteFactory(routes, SL.get(Events)), [routes]);
  const prefetch = useMemo<RoutePrefetch>(
    () => (name) =>
      // A failed fetch costs nothing: the route fetches its code again when it opens.
      preloadRoute(routes.get(name)).catch((e: unknown) =>
        log.warn("App", `prefetch of ${name} failed`, e),
      ),
    [routes],
  );
  // A new observer at each build, as the analytics module hands them out.
  const observers = [SL.get(AppNavigatorObserver)];
  useAppIdentity(t("app_name"));

  return (
    <CacheProvider value={styleCaches[direction]}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <FeatureFlagsContext.Provider value={flags}>
          <RoutePrefetchContext.Provider value={prefetch}>
            <SnackbarHost>
              <Navigator
                navigatorKey={navigatorKey}
                initialRoute={initialRoute}
                onGenerateRoute={onGenerateRoute}
                observers={observers}
              />
            </SnackbarHost>
          </RoutePrefetchContext.Provider>
        </FeatureFlagsContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** The root of the screen tree, run by start-up with the merged route table. */
export function App({ routes }: { routes: RouteTable }) {
  const [navigatorKey] = useState(createNavigatorKey);
  return (
    <AppGlobalProviders
      navigatorKey={navigatorKey}
      builder={() => <MaterialApp routes={routes} navigatorKey={navigatorKey} />}
    />
  );
}
