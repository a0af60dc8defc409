import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBloc, useBlocState } from "@nest/platform";
import {
  AppImage,
  EmptyStateWidget,
  ErrorMessageWidget,
  Skeleton,
  useAppNavigationX,
  useAppResponsive,
  useAppThemeX,
} from "@nest/shared";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import type { TaskGroup } from "../../domain/entities/task_group";
import { TaskGroupType } from "../../domain/entities/task_group_type";
import { TaskGroupCubit } from "../cubit/task_group_cubit";
import { TaskGroupStatus } from "../cubit/task_group_state";
import { AchievementsGrowth } from "../widgets/achievements_growth";
import { ContentPage } from "../widgets/content_page";
import { GrowthTaskCard } from "../widgets/growth_task_card";
import { HelpKidGrowSection } from "../widgets/help_kid_grow_section";
import { SnapPager, type SnapPagerHandle } from "../widgets/snap_pager";

/** "/home/tasks": a born child's postpartum task groups, one page each under a strip of tiles. */
export function TasksScreen(props: { stepId?: number | undefined; childId?: number | undefined }) {
  const { t } = useTranslation();
  const { stepId } = props;
  return (
    <ContentPage title={t("content.growth.task_groups_title")}>
      <BlocProvider
        type={TaskGroupCubit}
        create={() => {
          const cubit = SL.get(TaskGroupCubit);
          unawaited(cubit.load(stepId, TaskGroupType.postpartum, { rebuild: true }), "TasksScreen");
          return cubit;
        }}
      >
        <TasksBody stepId={stepId} childId={props.childId} />
      </BlocProvider>
    </ContentPage>
  );
}

function TasksBody(props: { stepId: number | undefined; childId: number | undefined }) {
  const { t } = useTranslation();
  const cubit = useBloc(TaskGroupCubit);
  const state = useBlocState(TaskGroupCubit);
  const [selected, setSelected] = useState(0);
  const pager = useRef<SnapPagerHandle>(null);
  switch (state.status) {
    case TaskGroupStatus.failure:
      return (
        <ErrorMessageWidget
          message={state.message}
          onRetry={() =>
            unawaited(cubit.load(undefined, undefined, { rebuild: true }), "TasksScreen")
          }
        />
      );
    case TaskGroupStatus.loading:
      return <TasksLoader />;
    case TaskGroupStatus.initial:
      return null;
    case TaskGroupStatus.loaded:
      if (state.groups.length === 0)
        return <EmptyStateWidget text={t("content.growth.tasks_empty")} />;
      break;
  }
  return (
    <>
      <Box
        role="tablist"
        sx={{
          display: "flex",
          gap: "8px",
          px: "16px",
          pt: "12px",
          overflowX: "auto",
          flexShrink: 0,
        }}
      >
        {state.groups.map((group, i) => (
          <GroupTile
            key={group.id ?? `g${i}`}
            group={group}
            selected={i === selected}
            onTap={() => pager.current?.animateTo(i)}
          />
        ))}
      </Box>
      <SnapPager
        ref={pager}
        labels={state.groups.map((g) => g.title ?? "")}
        pages={state.groups.map((group, i) => (
          <GroupTasks key={group.id ?? `p${i}`} group={group} {...props} />
        ))}
        onPageChange={setSelected}
      />
    </>
  );
}

function GroupTile(props: { group: TaskGroup; selected: boolean; onTap: () => void }) {
  const { colors, textTheme } = useAppThemeX();
  const icon = props.selected ? colors.onPrimary : colors.primary;
  return (
    <ButtonBase
      role="tab"
      aria-selected={props.selected}
      onClick={props.onTap}
      sx={{
        width: 80,
        height: 80,
        flexShrink: 0,
        flexDirection: "column",
        gap: "4px",
        p: "6px",
        borderRadius: "12px",
        bgcolor: props.selected ? colors.primary : colors.surface,
        border: `1px solid ${colors.primary}`,
        color: props.selected ? colors.onPrimary : colors.primaryText,
      }}
    >
      {props.group.icon && (
        <AppImage source={props.group.icon} width={32} height={32} color={icon} />
      )}
      <Box
        sx={{
          ...textTheme.labelSmall,
          fontSize: "clamp(6px, 2.8vw, 11px)",
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {props.group.title ?? ""}
      </Box>
    </ButtonBase>
  );
}

function GroupTasks(props: {
  group: TaskGroup;
  stepId: number | undefined;
  childId: number | undefined;
}) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const nav = useAppNavigationX();
  const tasks = props.group.tasks ?? [];
  const done = tasks.filter((task) => task.checked === true).length;
  return (
    <Box sx={{ px: "16px", pt: "12px", pb: `${12 + bottomPadding}px` }}>
      {tasks.map((task, i) => (
        <GrowthTaskCard key={task.id ?? `t${i}`} task={task} childId={props.childId} />
      ))}
      <HelpKidGrowSection
        stepId={props.stepId}
        childId={props.childId}
        background={colors.surfaceContainerLow}
      />
      {(props.group.acts?.length ?? 0) > 0 && (
        <ButtonBase
          onClick={() =>
            unawaited(
              nav.push("/home/tasks/act-early", { stepId: props.stepId, groupId: props.group.id }),
            )
          }
          sx={{
            mt: "16px",
            width: "100%",
            minHeight: 48,
            flexDirection: "column",
            gap: "8px",
            p: "16px",
            borderRadius: "12px",
            bgcolor: colors.surfaceContainerLow,
          }}
        >
          <AppImage source="assets/icons/exclamation_mark.svg" width={32} height={32} />
          <Box sx={{ ...textTheme.titleSmall }}>{t("content.growth.act_early_title")}</Box>
        </ButtonBase>
      )}
      {tasks.length > 0 && (
        <AchievementsGrowth total={tasks.length} progress={done / tasks.length} />
      )}
      <Box sx={{ height: bottomPadding }} />
    </Box>
  );
}

function TasksLoader() {
  return (
    <Box data-testid="tasks-loader" sx={{ px: "16px", pt: "12px" }}>
      <Box sx={{ display: "flex", gap: "8px" }}>
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} width={80} lineHeight={80} borderRadius={12} />
        ))}
      </Box>
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} width="100%" lineHeight={56} borderRadius={12} />
      ))}
      <Skeleton width="100%" lineHeight={100} borderRadius={12} />
    </Box>
  );
}
