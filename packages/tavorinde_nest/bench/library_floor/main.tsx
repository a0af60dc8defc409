// The libraries the first screen cannot start without, and nothing of the app: React's DOM
// renderer, the component library with its right-to-left style cache, the translation binding
// (the app's own small translator behind it; requests go through the platform's fetch) and the
// intro's carousel. Its size is the floor under any first screen built on them.
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import useEmblaCarousel from "embla-carousel-react";
import type { i18n } from "i18next";
import { createRoot } from "react-dom/client";
import { I18nextProvider, useTranslation } from "react-i18next";
import rtlPlugin from "stylis-plugin-rtl";

const cache = createCache({ key: "floor", stylisPlugins: [rtlPlugin] });
// The least of a translator the binding reads, where the app has its own.
const texts: Record<string, string> = { go: "ابدئي" };
const translate = (key: string) => texts[key] ?? key;
const translator = {
  isInitialized: true,
  language: "ar",
  languages: ["ar"],
  options: {},
  on: () => undefined,
  off: () => undefined,
  hasLoadedNamespace: () => true,
  getFixedT: () => translate,
} as unknown as i18n;

function Page() {
  const { t } = useTranslation();
  const [viewport] = useEmblaCarousel({ direction: "rtl" });
  return (
    <Box ref={viewport}>
      <Button onClick={() => void fetch("cards")}>{t("go")}</Button>
      <CircularProgress />
    </Box>
  );
}

createRoot(document.getElementById("root")!).render(
  <CacheProvider value={cache}>
    <I18nextProvider i18n={translator}>
      <ThemeProvider theme={createTheme({ direction: "rtl" })}>
        <CssBaseline />
        <Page />
      </ThemeProvider>
    </I18nextProvider>
  </CacheProvider>,
);
