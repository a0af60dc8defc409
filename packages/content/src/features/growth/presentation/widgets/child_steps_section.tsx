import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import { ErrorMessageWidget, useAppNavigationX, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { GrowthBloc } from "../bloc/growth_bloc";
import { RetryGrowth } from "../bloc/growth_event";
import { GrowthStatus } from "../bloc/growth_state";
import { TaskGroupType } from "../../domain/entities/task_group_type";
import { TaskGroupCubit } from "../cubit/task_group_cubit";
import { TaskGroupStatus } from "../cubit/task_group_state";
import { ChildStepsFrame, ChildStepsLoader } from "./child_steps_frame";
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
    content = <ChildStepsLoader />;
  }
  return <ChildStepsFrame>{content}</ChildStepsFrame>;
}
