import Box from "@mui/material/Box";
import { AppUtils, buildSetting } from "@nest/core";
import { AppButton, AppImage, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";

/** The app's store page; a build setting. */
const storeUrl = (): string | undefined => buildSetting("VITE_STORE_URL");

/** Shown instead of the app while the back end demands a newer version. */
export function UpdatePage() {
  const { t } = useTranslation();
  const { textTheme, colors } = useAppThemeX();
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        p: "32px",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
        alignItems: "center",
        bgcolor: colors.surface,
      }}
    >
      <AppImage source="assets/images/logo_sign.svg" width={200} />
      <Box sx={{ textAlign: "center" }}>
        <Box component="h1" sx={{ ...textTheme.titleLarge, m: 0 }}>
          {t("main.update.title")}
        </Box>
        <Box component="p" sx={{ ...textTheme.bodyMedium, mt: "8px", mb: 0 }}>
          {t("main.update.message")}
        </Box>
      </Box>
      <AppButton text="main.update.cta" onTap={() => AppUtils.openUrl(storeUrl())} />
    </Box>
  );
}
