import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import { ErrorMessageWidget, Skeleton, useAppNavigationX, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { HomeSectionCard } from "../../../../widgets/home_section_card";
import { GrowthBloc } from "../bloc/growth_bloc";
import { RetryGrowth } from "../bloc/growth_event";
import { GrowthStatus } from "../bloc/growth_state";
import { TaskGroupType } from "../../domain/entities/task_group_type";
import { TaskGroupCubit } from "../cubit/task_group_cubit";
import { TaskGroupStatus } from "../cubit/task_group_state";
import { HelpKidGrowSection } from "./help_kid_grow_section";
import { StepSlider } from "./step_slider";

/**
 * The way to the step's postpartum tasks, offered only when the step has some: the tasks page
 * shows that kind alone.
 */
function TasksButton(props: { stepId: number | undefined; childId: number | undefined }) {
  return (
    <BlocProvider
      key={`tasks-${props.stepId ?? "none"}`}
      type={TaskGroupCubit}
      create={() => {
        const cubit = SL.get(TaskGroupCubit);
        unawaited(cubit.load(props.stepId, TaskGroupType.postpartum), "ChildStepsSection");
        return cubit;
      }}
    >
      <TasksButtonBody {...props} />
    </BlocProvider>
  );
}

function TasksButtonBody(props: { stepId: number | undefined; childId: number | undefined }) {
  const { t } = useTranslation();
  const nav = useAppNavigationX();
  const hasTasks = useBlocState(
    TaskGroupCubit,
    (s) => s.status === TaskGroupStatus.loaded && s.groups.length > 0,
  );
  if (!hasTasks) return null;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", mt: "12px" }}>
      <Button
        variant="outlined"
        sx={{ minHeight: 48 }}
        onClick={() =>
          unawaited(nav.push("/home/tasks", { stepId: props.stepId, childId: props.childId }))
        }
      >
        {t("content.growth.child_steps_cta")}
      </Button>
    </Box>
  );
}

/** The growth home's steps: the slider, the chosen step's tasks button and its help card. */
export function ChildStepsSection() {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const bloc = useBloc(GrowthBloc);
  const state = useBlocState(GrowthBloc);
  let content;
  if (state.status === GrowthStatus.failure) {
    content = (
      <ErrorMessageWidget message={state.message} onRetry={() => bloc.add(new RetryGrowth())} />
    );
  } else if (state.status === GrowthStatus.loaded) {
    content = (
      <>
        <StepSlider />
        <TasksButton stepId={state.selectedStepId} childId={state.selectedChildId} />
        <HelpKidGrowSection
          stepId={state.selectedStepId}
          childId={state.selectedChildId}
          background={colors.surface}
        />
      </>
    );
  } else {
    content = (
      <Box data-testid="child-steps-loader">
        <Box sx={{ display: "flex", gap: "8px", overflow: "hidden" }}>
          {Array.from({ length: 10 }, (_, i) => (
            <Box key={i} sx={{ flex: "0 0 70px" }}>
              <Skeleton width={70} lineHeight={70} borderRadius={8} />
            </Box>
          ))}
        </Box>
        <Skeleton width="100%" lineHeight={40} borderRadius={20} />
      </Box>
    );
  }
  // A centring home list would size the card to the whole step strip; it fills the row instead,
  // so the strip scrolls within it.
  return (
    <Box sx={{ alignSelf: "stretch", minWidth: 0 }}>
      <HomeSectionCard title={t("content.growth.child_steps_title")} gap={8} radius={16}>
        {content}
      </HomeSectionCard>
    </Box>
  );
}
