import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import {
  appI18n,
  directionOf,
  INITIAL_ROUTE,
  Localization,
  SL,
  StringKey,
  type LanguageCode,
  type RouteTable,
} from "@nest/core";
import { createNavigatorKey, Navigator, type NavigatorKey } from "@nest/platform";
import { AppTheme, SnackbarHost } from "@nest/shared";
import { useEffect, useMemo, useState } from "react";
import { I18nextProvider } from "react-i18next";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import { createRouteFactory } from "./route_factory";

const styleCaches = {
  rtl: createCache({ key: "nest-rtl", stylisPlugins: [prefixer, rtlPlugin] }),
  ltr: createCache({ key: "nest-ltr", stylisPlugins: [prefixer] }),
};

function useLanguage(localization: Localization): LanguageCode {
  const [language, setLanguage] = useState(localization.language);
  useEffect(() => localization.onLanguageChanged(setLanguage), [localization]);
  return language;
}

/** The root of the screen tree, run by start-up with the merged route table. */
export function App({ routes, navigatorKey }: { routes: RouteTable; navigatorKey?: NavigatorKey }) {
  const [key] = useState(() => navigatorKey ?? createNavigatorKey());
  const language = useLanguage(SL.get(Localization));
  const direction = directionOf(language);
  const theme = useMemo(() => AppTheme.light(direction), [direction]);
  const [initialRoute] = useState(() => SL.instance.call(StringKey, INITIAL_ROUTE));
  const onGenerateRoute = useMemo(() => createRouteFactory(routes, () => {}), [routes]);

  return (
    <I18nextProvider i18n={appI18n}>
      <CacheProvider value={styleCaches[direction]}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <SnackbarHost>
            <Navigator
              navigatorKey={key}
              initialRoute={initialRoute}
              onGenerateRoute={onGenerateRoute}
            />
          </SnackbarHost>
        </ThemeProvider>
      </CacheProvider>
    </I18nextProvider>
  );
}
