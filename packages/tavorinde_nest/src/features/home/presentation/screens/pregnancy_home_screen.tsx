import Box from "@mui/material/Box";
import { AppEvents, Events } from "@nest/analytics";
import { ChildrenBloc } from "@nest/auth";
import {
  FilterItemsSection,
  filterItemsStart,
  FilterItemType,
  GetStepByDate,
  PregnancyBloc,
  PregnancyHomeScreenContent,
  reminderScheduleStart,
  SocialAdsSlider,
  TargetAudience,
  tipsStart,
  TipsSection,
} from "@nest/content";
import { SL } from "@nest/core";
import {
  BlocProvider,
  PreparedBlocs,
  PreparedBlocsContext,
  unawaited,
  useArrivalBatch,
  useBloc,
  useBlocState,
} from "@nest/platform";
import { useAppResponsive, useFeatureFlags } from "@nest/shared";
import { useEffect, useState } from "react";
import { PregnancyHomeScreenBlock } from "../../../topics/presentation/widgets/blocks_list";
import { useHomeClock } from "../home_clock";
import {
  PREGNANCY_HOME_FLAG,
  PregnancyHomeScreenComponent,
  readSectionList,
} from "../home_sections";
import { AIPromptCard, AIPromptType } from "../widgets/ai_prompt_card";
import { ChildReloadListener } from "../widgets/child_reload_listener";
import { HomeCategoriesSection } from "../widgets/home_categories_section";
import { HomeRemindersSection } from "../widgets/home_reminders_section";
import { HomeSectionList } from "../widgets/home_section_list";

const LOG = "PregnancyHomeScreen";

const bodySx = { display: "flex", flexDirection: "column", paddingBlockStart: "16px" };

/** The home of a selected pregnancy; a new pregnancy bloc for each selected child. */
export function PregnancyHomeScreen() {
  const childId = useBlocState(ChildrenBloc, (s) => s.selectedChildId);
  return <PregnancyHome key={childId ?? "none"} childId={childId} />;
}

function PregnancyHome({ childId }: { childId: number | undefined }) {
  const clock = useHomeClock();
  const batch = useArrivalBatch();
  const flags = useFeatureFlags();
  const [prepared] = useState(() => new PreparedBlocs());
  useEffect(() => () => prepared.close(), [prepared]);
  return (
    <PreparedBlocsContext.Provider value={prepared}>
      <BlocProvider
        type={PregnancyBloc}
        create={() => {
          unawaited(
            SL.get(Events).recordEvent(AppEvents.homeView, { target_audience: "Pregnant" }),
            LOG,
          );
          const bloc = SL.get(PregnancyBloc);
          // The sections that show the step start loading as the step arrives, not once they
          // are drawn with it, so their answers are drawn in the step's commit.
          let stepId: number | undefined;
          bloc.subscribe((state) => {
            if (state.step?.id === undefined || state.step.id === stepId) return;
            stepId = state.step.id;
            const sections = readSectionList(
              flags.getString(PREGNANCY_HOME_FLAG),
              PregnancyHomeScreenComponent,
            );
            for (const load of prepareStepSections(prepared, sections, stepId, childId)) {
              batch?.waitFor(load);
            }
          });
          bloc.add(new GetStepByDate(clock.now(), childId));
          return bloc;
        }}
      >
        <PregnancyHomeBody />
      </BlocProvider>
    </PreparedBlocsContext.Provider>
  );
}

/**
 * Starts the loads of the listed sections that show the step `stepId`, in `prepared`; the loads
 * started. A section listed twice shares one load.
 */
function prepareStepSections(
  prepared: PreparedBlocs,
  sections: readonly PregnancyHomeScreenComponent[],
  stepId: number,
  childId: number | undefined,
): Promise<unknown>[] {
  const loads: (Promise<unknown> | undefined)[] = sections.map((section) => {
    switch (section) {
      case PregnancyHomeScreenComponent.tips:
        return prepared.prepare(tipsStart(stepId));
      case PregnancyHomeScreenComponent.feelings:
      case PregnancyHomeScreenComponent.symptoms: {
        const type =
          section === PregnancyHomeScreenComponent.feelings
            ? FilterItemType.feeling
            : FilterItemType.symptom;
        return prepared.prepare(
          filterItemsStart({ processId: stepId, type, isRecoveryMode: false }),
        );
      }
      case PregnancyHomeScreenComponent.reminders:
        return prepared.prepare(reminderScheduleStart(stepId, childId));
      default:
        return undefined;
    }
  });
  return loads.filter((load) => load !== undefined);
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
