import Box from "@mui/material/Box";
import { AppEvents, Events } from "@nest/analytics";
import { SL } from "@nest/core";
import { unawaited } from "@nest/platform";
import { useAppResponsive, useFeatureFlags } from "@nest/shared";
import {
  FilterItemsSection,
  FilterItemType,
  RecoveryCubit,
  SocialAdsSlider,
  TargetAudience,
} from "@nest/content";
import { useBlocState } from "@nest/platform";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { PostsSection } from "../../../timeline/presentation/widgets/posts_section";
import { RECOVERY_HOME_FLAG, RecoveryHomeScreenComponent } from "../home_sections";
import { AIPromptCard, AIPromptType } from "../widgets/ai_prompt_card";
import { HomeCategoriesSection } from "../widgets/home_categories_section";
import { HomeSectionList } from "../widgets/home_section_list";

/** The home while a recovery mode after a pregnancy loss is selected. */
export function RecoveryHomeScreen() {
  const { t } = useTranslation();
  const { bottomPadding } = useAppResponsive();
  // The healing mode's id, not the selected one's; the flag naming it may load later.
  useFeatureFlags();
  const healingId = useBlocState(RecoveryCubit, (s) => s.healingRecoveryMode?.id);
  useEffect(() => {
    unawaited(
      SL.get(Events).recordEvent(AppEvents.homeView, { target_audience: "Mother_With_Abortion" }),
      "RecoveryHomeScreen",
    );
  }, []);
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <HomeSectionList
        flag={RECOVERY_HOME_FLAG}
        members={RecoveryHomeScreenComponent}
        build={(member) => recoverySection(member, healingId, t)}
      />
      <Box sx={{ height: bottomPadding + 32 }} />
    </Box>
  );
}

function recoverySection(
  member: RecoveryHomeScreenComponent,
  healingId: number | undefined,
  t: (key: string) => string,
) {
  switch (member) {
    case RecoveryHomeScreenComponent.ai:
      return <AIPromptCard type={AIPromptType.recovery} />;
    case RecoveryHomeScreenComponent.feelings:
      return (
        <FilterItemsSection processId={healingId} type={FilterItemType.feeling} isRecoveryMode />
      );
    case RecoveryHomeScreenComponent.challenges:
      return (
        <FilterItemsSection processId={healingId} type={FilterItemType.challenge} isRecoveryMode />
      );
    case RecoveryHomeScreenComponent.slider:
      return <SocialAdsSlider />;
    case RecoveryHomeScreenComponent.articles:
      return (
        <PostsSection
          title={t("main.home.recovery.recommended_articles")}
          recommended={false}
          audience={TargetAudience.motherWithAbortion}
        />
      );
    case RecoveryHomeScreenComponent.categories:
      return (
        <HomeCategoriesSection
          title="main.home.recovery.categories"
          audience={TargetAudience.motherWithAbortion}
        />
      );
  }
}
