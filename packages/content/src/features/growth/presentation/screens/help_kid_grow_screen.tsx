/*
 * Lists the tasks of the first childhood group of a step as cards. The screen's own cubit loads
 * the groups, and the body turns its state into an error with a retry, a spinner, an empty text or
 * the cards.
 */
import Box from "@mui/material/Box";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import { EmptyStateWidget, ErrorMessageWidget } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { TaskGroupType } from "../../domain/entities/task_group_type";
import { TaskGroupCubit } from "../cubit/task_group_cubit";
import { TaskGroupStatus } from "../cubit/task_group_state";
import { ContentPage } from "../widgets/content_page";
import { GrowthTaskCard } from "../widgets/growth_task_card";
import { CenteredProgress } from "./act_early_screen";

/** "/home/help-kid-grow": the tasks of a step's first childhood task group. */
export function HelpKidGrowScreen(props: {
  stepId?: number | undefined;
  childId?: number | undefined;
  title?: string | undefined;
}) {
  return (
    <ContentPage title={props.title ?? ""}>
      <BlocProvider
        type={TaskGroupCubit}
        create={() => {
          const cubit = SL.get(TaskGroupCubit);
          // Without rebuild no loading state is emitted; the initial state already draws the
          // spinner. With no step id load returns early, so the spinner stays.
          unawaited(cubit.load(props.stepId, TaskGroupType.childhood), "HelpKidGrowScreen");
          return cubit;
        }}
      >
        <HelpKidGrowBody childId={props.childId} />
      </BlocProvider>
    </ContentPage>
  );
}

function HelpKidGrowBody(props: { childId: number | undefined }) {
  const { t } = useTranslation();
  const cubit = useBloc(TaskGroupCubit);
  const state = useBlocState(TaskGroupCubit);
  if (state.status === TaskGroupStatus.failure) {
    // The failure state keeps the step and type that were asked, so load needs no arguments here.
    // The message stays up until the new answer arrives.
    return (
      <ErrorMessageWidget
        message={state.message}
        onRetry={() => unawaited(cubit.load(), "HelpKidGrowScreen")}
      />
    );
  }
  if (state.status !== TaskGroupStatus.loaded) return <CenteredProgress />;
  const group = state.groups[0];
  // A loaded but empty list has no first group, which is a normal answer and not a failure.
  if (!group) {
    return <EmptyStateWidget text={t("content.growth.help_kid_grow_empty")} />;
  }
  return (
    <Box sx={{ overflowY: "auto", px: "16px", py: "12px" }}>
      {(group.tasks ?? []).map((task, i) => (
        <GrowthTaskCard key={task.id ?? `t${i}`} task={task} childId={props.childId} />
      ))}
    </Box>
  );
}
