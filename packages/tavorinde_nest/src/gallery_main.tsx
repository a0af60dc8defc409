import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { appI18n, Localization, PackageAssetLoader } from "@nest/core";
import { log } from "@nest/platform";
import { AppTheme, SharedPartsGallery, SnackbarHost } from "@nest/shared";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { I18nextProvider } from "react-i18next";
import rtlPlugin from "stylis-plugin-rtl";
import { appTranslations } from "./app_translations";

// A page of its own for end-to-end screenshots of the shared parts, in Arabic; only the e2e build
// has it, so the app itself has no such route.
const rtlCache = createCache({ key: "nest-rtl", stylisPlugins: [rtlPlugin] });

async function showGallery(): Promise<void> {
  await new Localization([new PackageAssetLoader("tavorinde_nest", appTranslations)], {
    getLocale: () => "ar",
    setLocale: async () => {},
  }).init();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <I18nextProvider i18n={appI18n}>
        <CacheProvider value={rtlCache}>
          <ThemeProvider theme={AppTheme.light("rtl")}>
            <CssBaseline />
            <SnackbarHost>
              <SharedPartsGallery />
            </SnackbarHost>
          </ThemeProvider>
        </CacheProvider>
      </I18nextProvider>
    </StrictMode>,
  );
}

showGallery().catch((e: unknown) => log.error("gallery", "gallery failed to start", e));
