// The libraries the first screen cannot start without, and nothing of the app: React's DOM
// renderer, the component library with its right-to-left style cache, the translations, the
// REST client (start-up asks for the version check and the intro's cards) and the intro's
// carousel. Its size is the floor under any first screen built on them.
import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import axios from "axios";
import useEmblaCarousel from "embla-carousel-react";
import i18next from "i18next";
import { createRoot } from "react-dom/client";
import { initReactI18next, useTranslation } from "react-i18next";
import rtlPlugin from "stylis-plugin-rtl";

const cache = createCache({ key: "floor", stylisPlugins: [rtlPlugin] });
void i18next
  .use(initReactI18next)
  .init({ lng: "ar", resources: { ar: { translation: { go: "ابدئي" } } } });
const http = axios.create({ baseURL: "/" });

function Page() {
  const { t } = useTranslation();
  const [viewport] = useEmblaCarousel({ direction: "rtl" });
  return (
    <Box ref={viewport}>
      <Button onClick={() => void http.get("cards")}>{t("go")}</Button>
      <CircularProgress />
    </Box>
  );
}

createRoot(document.getElementById("root")!).render(
  <CacheProvider value={cache}>
    <ThemeProvider theme={createTheme({ direction: "rtl" })}>
      <CssBaseline />
      <Page />
    </ThemeProvider>
  </CacheProvider>,
);
