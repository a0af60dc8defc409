import Box from "@mui/material/Box";
import { AppEvents, Events } from "@nest/analytics";
import { ChildrenBloc } from "@nest/auth";
import { GrowthBloc, GrowthStatus, LoadSteps } from "@nest/content";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import { MaterialIcon, useAppResponsive, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { BORN_HOME_FLAG, GrowthHomeScreenComponent } from "../home_sections";
import { AIPromptCard, AIPromptType } from "../widgets/ai_prompt_card";
import { ChildReloadListener } from "../widgets/child_reload_listener";
import { HomeRemindersSection } from "../widgets/home_reminders_section";
import { HomeSectionList } from "../widgets/home_section_list";

const LOG = "GrowthHomeScreen";

/** The home of a born child (or a lost pregnancy); a new growth bloc for each selected child. */
export function GrowthHomeScreen() {
  const childId = useBlocState(ChildrenBloc, (s) => s.selectedChildId);
  return (
    <BlocProvider
      key={childId ?? "none"}
      type={GrowthBloc}
      create={() => {
        unawaited(
          SL.get(Events).recordEvent(AppEvents.homeView, { target_audience: "Mother" }),
          LOG,
        );
        const bloc = SL.get(GrowthBloc);
        bloc.add(new LoadSteps(childId));
        return bloc;
      }}
    >
      <GrowthHomeBody />
    </BlocProvider>
  );
}

function GrowthHomeBody() {
  const bloc = useBloc(GrowthBloc);
  const { bottomPadding } = useAppResponsive();
  const notFound = useBlocState(GrowthBloc, (s) => s.status === GrowthStatus.notFound);
  return (
    <ChildReloadListener reload={(state) => bloc.add(new LoadSteps(state.selectedChildId))}>
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        {notFound && <StepNotFoundCard />}
        <HomeSectionList
          flag={BORN_HOME_FLAG}
          members={GrowthHomeScreenComponent}
          build={growthSection}
        />
        <Box sx={{ height: bottomPadding + 32 }} />
      </Box>
    </ChildReloadListener>
  );
}

function growthSection(member: GrowthHomeScreenComponent) {
  switch (member) {
    case GrowthHomeScreenComponent.ai:
      return <AIPromptCard type={AIPromptType.child} />;
    case GrowthHomeScreenComponent.reminders:
      return <HomeRemindersSection title="main.home.growth.reminders" />;
    default:
      // The growth items, filter items, articles, categories and the ads carousel come later.
      return null;
  }
}

function StepNotFoundCard() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      sx={{
        mx: "16px",
        mt: "32px",
        p: "12px",
        borderRadius: "12px",
        bgcolor: colors.surfaceContainerLow,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "8px",
      }}
    >
      <MaterialIcon name="calendarMonthOutlined" size={40} color={colors.primary} />
      <Box component="p" sx={{ ...textTheme.bodyMedium, textAlign: "center", m: 0 }}>
        {t("main.home.growth.step_not_found")}
      </Box>
    </Box>
  );
}
