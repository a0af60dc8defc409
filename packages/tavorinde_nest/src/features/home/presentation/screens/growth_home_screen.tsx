/*
 * Draws the home for the selected child out of sections whose choice is steered by a feature flag.
 * The outer component makes a growth bloc keyed by the child's id and asks it for the child's
 * steps; the body reads the selected step and the not-found mark from that bloc and hands them to
 * growthSection, which maps a section name to its widget. The flag is read twice, once to fetch
 * the steps' code early and once by the list that draws the sections.
 */
import Box from "@mui/material/Box";
import { AppEvents, Events } from "@nest/analytics";
import { ChildrenBloc } from "@nest/auth";
import {
  ChildStepsSection,
  FilterItemsSection,
  FilterItemType,
  GrowthBloc,
  GrowthStatus,
  LoadSteps,
  PhaseArticlesSection,
  SocialAdsSlider,
  TargetAudience,
  type Step,
} from "@nest/content";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useArrivalBatch, useBloc, useBlocState } from "@nest/platform";
import { useAppResponsive, useFeatureFlags } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { PostsSection } from "../../../timeline/presentation/widgets/posts_section";
import { BORN_HOME_FLAG, GrowthHomeScreenComponent, readSectionList } from "../home_sections";
import { AIPromptCard, AIPromptType } from "../widgets/ai_prompt_card";
import { ChildReloadListener } from "../widgets/child_reload_listener";
import { HomeCategoriesSection } from "../widgets/home_categories_section";
import { HomeRemindersSection } from "../widgets/home_reminders_section";
import { HomeNoticeCard } from "../widgets/home_notice_card";
import { HomeSectionList } from "../widgets/home_section_list";

const LOG = "GrowthHomeScreen";

/** The home of a born child (or a lost pregnancy); a new growth bloc for each selected child. */
export function GrowthHomeScreen() {
  // Selects the id alone, which is also the provider's key: going from child 2 to child 5 remounts
  // the subtree, so the create callback runs for the new child. With nothing selected the key is
  // "none".
  const childId = useBlocState(ChildrenBloc, (s) => s.selectedChildId);
  const batch = useArrivalBatch();
  const flags = useFeatureFlags();
  return (
    <BlocProvider
      key={childId ?? "none"}
      type={GrowthBloc}
      create={() => {
        // Recorded where the bloc is created, so a change of child counts as a view but a redraw
        // of the same child's home does not. The result is not awaited, so the steps' load does
        // not wait for it.
        unawaited(
          SL.get(Events).recordEvent(AppEvents.homeView, { target_audience: "Mother" }),
          LOG,
        );
        const bloc = SL.get(GrowthBloc);
        bloc.add(new LoadSteps(childId));
        // The steps' code comes beside the steps, and is drawn with them.
        const sections = readSectionList(
          flags.getString(BORN_HOME_FLAG),
          GrowthHomeScreenComponent,
        );
        // A flag that leaves growthItems out also saves the download of its code. An unset flag
        // text yields the defaults, which include it.
        if (sections.includes(GrowthHomeScreenComponent.growthItems)) {
          const code = ChildStepsSection.preload();
          // Makes the arrival batch wait for the code too; with no batch around this home the call
          // is skipped and the code is still fetched.
          batch?.waitFor(code);
          unawaited(code, LOG);
        }
        return bloc;
      }}
    >
      <GrowthHomeBody />
    </BlocProvider>
  );
}

/**
 * A reload sends LoadSteps to the bloc already in place, so the provider and the sections under it
 * stay mounted. The not-found card stands above the section list rather than replacing it, because
 * some sections are still useful without a step.
 */
function GrowthHomeBody() {
  const bloc = useBloc(GrowthBloc);
  const { t } = useTranslation();
  const { bottomPadding } = useAppResponsive();
  const notFound = useBlocState(GrowthBloc, (s) => s.status === GrowthStatus.notFound);
  const step = useBlocState(GrowthBloc, (s) => s.selectedStep);
  return (
    <ChildReloadListener reload={(state) => bloc.add(new LoadSteps(state.selectedChildId))}>
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        {notFound && <StepNotFoundCard />}
        <HomeSectionList
          flag={BORN_HOME_FLAG}
          members={GrowthHomeScreenComponent}
          build={(member) => growthSection(member, notFound, step, t)}
        />
        <Box sx={{ height: bottomPadding + 32 }} />
      </Box>
    </ChildReloadListener>
  );
}

/** The sections that need the child's step stay empty while it is not found. */
function growthSection(
  member: GrowthHomeScreenComponent,
  notFound: boolean,
  step: Step | undefined,
  t: (key: string) => string,
) {
  // Undefined until a step is selected. The sections below are built all the same and receive the
  // undefined id, so a missing step must not be taken for the not-found case.
  const stepId = step?.id;
  // Covers every member of the enum and has no default: a member added there needs a case here, or
  // it would give undefined.
  switch (member) {
    case GrowthHomeScreenComponent.growthItems:
      return notFound ? null : <ChildStepsSection />;
    case GrowthHomeScreenComponent.ai:
      return <AIPromptCard type={AIPromptType.child} />;
    case GrowthHomeScreenComponent.feelings:
      return notFound ? null : (
        <FilterItemsSection
          processId={stepId}
          type={FilterItemType.feeling}
          isRecoveryMode={false}
        />
      );
    case GrowthHomeScreenComponent.symptoms:
      // The growth home's symptoms are the step's challenges.
      return notFound ? null : (
        <FilterItemsSection
          processId={stepId}
          type={FilterItemType.challenge}
          isRecoveryMode={false}
        />
      );
    case GrowthHomeScreenComponent.reminders:
      // The title goes in as a translation key, as it does for the categories; the articles
      // section below gets text already passed through t.
      return <HomeRemindersSection title="main.home.growth.reminders" stepId={stepId} />;
    case GrowthHomeScreenComponent.slider:
      return <SocialAdsSlider />;
    case GrowthHomeScreenComponent.motherArticles:
      // Takes no step, so it is built the same way whether or not the child's step was found.
      return (
        <PostsSection
          title={t("main.home.growth.recommended_articles")}
          recommended
          audience={TargetAudience.mother}
        />
      );
    case GrowthHomeScreenComponent.childArticles:
      return <PhaseArticlesSection step={step} />;
    case GrowthHomeScreenComponent.categories:
      return (
        <HomeCategoriesSection
          title="main.home.growth.categories"
          audience={TargetAudience.child}
        />
      );
  }
}

function StepNotFoundCard() {
  const { t } = useTranslation();
  return (
    <HomeNoticeCard
      icon="calendarMonthOutlined"
      message={t("main.home.growth.step_not_found")}
      spacing={{ mt: "32px" }}
    />
  );
}
