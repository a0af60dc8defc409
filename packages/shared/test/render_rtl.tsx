/*
 * Gives component tests the surroundings of the Arabic, right-to-left app. Loading the module
 * initialises the shared i18n instance and builds one style cache; RtlProviders then stacks the
 * contexts around a part, and renderRtl uses it as the wrapper of a Testing Library render.
 * Scheduler, metrics and flags are passed on when a test gives them, and otherwise their props or
 * providers are left out.
 */
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { ThemeProvider } from "@mui/material/styles";
import { appI18n } from "@nest/core";
import type { Scheduler } from "@nest/platform";
import { render, type RenderResult } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import type { ReactElement, ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import ar from "../assets/locales/ar.json";
import en from "../assets/locales/en.json";
import { ScreenMetricsContext, type ScreenMetrics } from "../src/extensions/screen_metrics";
import { FeatureFlagsContext } from "../src/fields/feature_flags_context";
import type { FeatureFlagReader } from "../src/fields/feature_flag_reader";
import { SnackbarHost } from "../src/snackbar/snackbar_host";
import { AppTheme } from "../src/theme/app_theme";
import { rtlDeclarations } from "../src/theme/rtl_declarations";

/** Extra test keys: a message with this code translates to a known text. */
const testKeys = { common: { errors: { general_apology: "نعتذر، حدث خطأ" } } };

// Initialised once, as the instance is shared by whoever imports it. With the resources inline and
// initAsync off, texts are ready before the first render, so nothing has to await the call. The
// nested spreads add the test key while keeping the other Arabic messages at each level.
if (!appI18n.isInitialized) {
  void appI18n.init({
    resources: {
      ar: {
        translation: {
          ...ar,
          common: { ...ar.common, errors: { ...ar.common.errors, ...testKeys.common.errors } },
        },
      },
      en: { translation: en },
    },
    lng: "ar",
    fallbackLng: false,
    initAsync: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}

/**
 * Created once for the module, since a new cache per render would insert its styles again. Its key
 * sets its class names apart from those of other caches.
 */
const rtlCache = createCache({ key: "muirtl", stylisPlugins: [rtlDeclarations] });

/** Options of `renderRtl`. */
export interface RenderRtlOptions {
  scheduler?: Scheduler;
  metrics?: ScreenMetrics;
  flags?: FeatureFlagReader;
}

/** Everything the shared parts expect above them, in Arabic and right to left. */
export function RtlProviders(props: RenderRtlOptions & { children: ReactNode }) {
  // Built from the inside out: the snack bar host sits inside the flags and metrics, so it can
  // read them as the tested part does.
  let body = (
    <SnackbarHost {...(props.scheduler ? { scheduler: props.scheduler } : {})}>
      <div dir="rtl">{props.children}</div>
    </SnackbarHost>
  );
  // Without flags no provider is added, and readers fall back to the context's default value.
  if (props.flags)
    body = <FeatureFlagsContext.Provider value={props.flags}>{body}</FeatureFlagsContext.Provider>;
  if (props.metrics)
    body = (
      <ScreenMetricsContext.Provider value={props.metrics}>{body}</ScreenMetricsContext.Provider>
    );
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={AppTheme.light("rtl")}>
        <I18nextProvider i18n={appI18n}>{body}</I18nextProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Renders a part as a user of the Arabic app sees it; `user` drives it. */
export function renderRtl(
  ui: ReactElement,
  options: RenderRtlOptions = {},
): RenderResult & { user: UserEvent } {
  const user = userEvent.setup();
  // Passed as a wrapper rather than around `ui`, so a later rerender on the result keeps the same
  // providers.
  const result = render(ui, {
    wrapper: ({ children }) => <RtlProviders {...options}>{children}</RtlProviders>,
  });
  return { user, ...result };
}
