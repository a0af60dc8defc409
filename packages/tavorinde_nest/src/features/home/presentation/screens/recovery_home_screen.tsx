import Box from "@mui/material/Box";
import { AppEvents, Events } from "@nest/analytics";
import { SL } from "@nest/core";
import { unawaited } from "@nest/platform";
import { useAppResponsive, useFeatureFlags } from "@nest/shared";
import { FilterItemsSection, FilterItemType, RecoveryCubit, SocialAdsSlider } from "@nest/content";
import { useBlocState } from "@nest/platform";
import { useEffect } from "react";
import { RECOVERY_HOME_FLAG, RecoveryHomeScreenComponent } from "../home_sections";
import { AIPromptCard, AIPromptType } from "../widgets/ai_prompt_card";
import { HomeSectionList } from "../widgets/home_section_list";

/** The home while a recovery mode after a pregnancy loss is selected. */
export function RecoveryHomeScreen() {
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
        build={(member) => recoverySection(member, healingId)}
      />
      <Box sx={{ height: bottomPadding + 32 }} />
    </Box>
  );
}

function recoverySection(member: RecoveryHomeScreenComponent, healingId: number | undefined) {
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
      // Post lists belong to the posts sections, still to come.
      return null;
    case RecoveryHomeScreenComponent.categories:
      // Categories come with their section.
      return null;
  }
}
