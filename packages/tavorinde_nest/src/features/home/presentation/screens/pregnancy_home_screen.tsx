import Box from "@mui/material/Box";
import { AppEvents, Events } from "@nest/analytics";
import { ChildrenBloc } from "@nest/auth";
import {
  FilterItemsSection,
  FilterItemType,
  GetStepByDate,
  PregnancyBloc,
  PregnancyHomeScreenContent,
  SocialAdsSlider,
  TargetAudience,
  TipsSection,
} from "@nest/content";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import { useAppResponsive } from "@nest/shared";
import { PregnancyHomeScreenBlock } from "../../../topics/presentation/widgets/blocks_list";
import { useHomeClock } from "../home_clock";
import { PREGNANCY_HOME_FLAG, PregnancyHomeScreenComponent } from "../home_sections";
import { AIPromptCard, AIPromptType } from "../widgets/ai_prompt_card";
import { ChildReloadListener } from "../widgets/child_reload_listener";
import { HomeCategoriesSection } from "../widgets/home_categories_section";
import { HomeRemindersSection } from "../widgets/home_reminders_section";
import { HomeSectionList } from "../widgets/home_section_list";

const LOG = "PregnancyHomeScreen";

const bodySx = { display: "flex", flexDirection: "column", paddingBlockStart: "16px" };

/** The home of a selected pregnancy; a new pregnancy bloc for each selected child. */
export function PregnancyHomeScreen() {
  const clock = useHomeClock();
  const childId = useBlocState(ChildrenBloc, (s) => s.selectedChildId);
  return (
    <BlocProvider
      key={childId ?? "none"}
      type={PregnancyBloc}
      create={() => {
        unawaited(
          SL.get(Events).recordEvent(AppEvents.homeView, { target_audience: "Pregnant" }),
          LOG,
        );
        const bloc = SL.get(PregnancyBloc);
        bloc.add(new GetStepByDate(clock.now(), childId));
        return bloc;
      }}
    >
      <PregnancyHomeBody />
    </BlocProvider>
  );
}

function PregnancyHomeBody() {
  const clock = useHomeClock();
  const bloc = useBloc(PregnancyBloc);
  const { bottomPadding } = useAppResponsive();
  const childId = useBlocState(ChildrenBloc, (s) => s.selectedChildId);
  const dueDate = useBlocState(ChildrenBloc, (s) => s.selectedChild?.dueDate);
  const stepId = useBlocState(PregnancyBloc, (s) => s.step?.id);
  return (
    <ChildReloadListener
      reload={(state) => bloc.add(new GetStepByDate(clock.now(), state.selectedChildId))}
    >
      <Box sx={bodySx}>
        {childId !== undefined && <PregnancyHomeScreenContent childId={childId} date={dueDate} />}
        <HomeSectionList
          flag={PREGNANCY_HOME_FLAG}
          members={PregnancyHomeScreenComponent}
          build={(member) => pregnancySection(member, stepId)}
        />
        <Box sx={{ height: bottomPadding + 32 }} />
      </Box>
    </ChildReloadListener>
  );
}

function pregnancySection(member: PregnancyHomeScreenComponent, stepId: number | undefined) {
  switch (member) {
    case PregnancyHomeScreenComponent.ai:
      return <AIPromptCard type={AIPromptType.pregnancy} />;
    case PregnancyHomeScreenComponent.tips:
      return <TipsSection />;
    case PregnancyHomeScreenComponent.feelings:
      return (
        <FilterItemsSection
          processId={stepId}
          type={FilterItemType.feeling}
          isRecoveryMode={false}
        />
      );
    case PregnancyHomeScreenComponent.symptoms:
      return (
        <FilterItemsSection
          processId={stepId}
          type={FilterItemType.symptom}
          isRecoveryMode={false}
        />
      );
    case PregnancyHomeScreenComponent.reminders:
      return <HomeRemindersSection title="main.home.pregnancy.reminders" stepId={stepId} />;
    case PregnancyHomeScreenComponent.slider:
      return <SocialAdsSlider />;
    case PregnancyHomeScreenComponent.articles:
      return <PregnancyHomeScreenBlock />;
    case PregnancyHomeScreenComponent.categories:
      return (
        <HomeCategoriesSection
          title="main.home.pregnancy.categories"
          audience={TargetAudience.pregnant}
        />
      );
  }
}
