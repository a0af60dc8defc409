import Box from "@mui/material/Box";
import { ContentPage } from "@nest/content";
import { AppImage, AppMarkdown, useAppThemeX, useFeatureFlags } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { ABOUT_PAGE_FLAG, readAboutPage } from "../about_page";

/** "/my-account/about": the about page the remote flag describes, read again at each flag load. */
export function AboutScreen() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const page = readAboutPage(useFeatureFlags().getString(ABOUT_PAGE_FLAG));
  return (
    <ContentPage title={page.title}>
      <Box sx={{ flex: 1, overflowY: "auto", px: "16px", pb: "32px" }}>
        <Box sx={{ display: "flex", justifyContent: "center", pt: "16px" }}>
          <AppImage source={page.image} />
        </Box>
        <Box component="h2" sx={{ ...textTheme.titleMedium, m: 0, pt: "16px" }}>
          {t("main.profile.about.inner_title")}
        </Box>
        <Box
          sx={{
            ...textTheme.bodyMedium,
            color: colors.onSurface,
            userSelect: "none",
            "& a": { color: colors.tertiary },
          }}
        >
          <AppMarkdown text={page.text} />
        </Box>
      </Box>
    </ContentPage>
  );
}
