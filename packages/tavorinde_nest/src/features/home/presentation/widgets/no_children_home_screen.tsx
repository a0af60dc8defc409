import Box from "@mui/material/Box";
import { SocialAdsSlider, TargetAudience } from "@nest/content";
import { unawaited } from "@nest/platform";
import {
  AppButton,
  AppImage,
  useAppNavigationX,
  useAppResponsive,
  useAppThemeX,
} from "@nest/shared";
import { useTranslation } from "react-i18next";
import { PostsSection } from "../../../timeline/presentation/widgets/posts_section";
import { HomeCategoriesSection } from "./home_categories_section";

/** The home of a mother with no selected child: an invitation to add one. */
export function NoChildrenHomeScreen() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const nav = useAppNavigationX();
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Box
        sx={{
          mx: "16px",
          my: "32px",
          p: "16px",
          borderRadius: "8px",
          bgcolor: colors.surfaceContainerLow,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "16px",
        }}
      >
        <AppImage source="assets/images/children_illustration.svg" height={100} width={120} />
        <Box
          component="p"
          sx={{ ...textTheme.bodyMedium, fontWeight: 600, fontSize: 14, textAlign: "center", m: 0 }}
        >
          {t("main.home.empty.message")}
        </Box>
        <AppButton
          text="main.home.empty.add_child_cta"
          onTap={() => unawaited(nav.push("/my-account/children", {}), "NoChildrenHomeScreen")}
        />
      </Box>
      <PostsSection
        title={t("main.home.empty.recommended_articles")}
        recommended
        audience={TargetAudience.everyone}
      />
      <Box sx={{ height: 16 }} />
      <HomeCategoriesSection
        title="main.home.growth.categories"
        audience={TargetAudience.everyone}
      />
      <SocialAdsSlider />
      <Box sx={{ height: 16 + bottomPadding }} />
    </Box>
  );
}
