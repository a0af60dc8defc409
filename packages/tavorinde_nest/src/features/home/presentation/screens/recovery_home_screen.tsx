import Box from "@mui/material/Box";
import { AppEvents, Events } from "@nest/analytics";
import { SL } from "@nest/core";
import { unawaited } from "@nest/platform";
import { useAppResponsive } from "@nest/shared";
import { useEffect } from "react";
import { RECOVERY_HOME_FLAG, RecoveryHomeScreenComponent } from "../home_sections";
import { AIPromptCard, AIPromptType } from "../widgets/ai_prompt_card";
import { HomeSectionList } from "../widgets/home_section_list";

/** The home while a recovery mode after a pregnancy loss is selected. */
export function RecoveryHomeScreen() {
  const { bottomPadding } = useAppResponsive();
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
        build={recoverySection}
      />
      <Box sx={{ height: bottomPadding + 32 }} />
    </Box>
  );
}

function recoverySection(member: RecoveryHomeScreenComponent) {
  switch (member) {
    case RecoveryHomeScreenComponent.ai:
      return <AIPromptCard type={AIPromptType.recovery} />;
    default:
      // Filter items, articles, categories and the ads carousel come later.
      return null;
  }
}
