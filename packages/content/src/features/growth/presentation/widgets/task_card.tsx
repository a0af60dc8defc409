import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import { AppUtils } from "@nest/core";
import { unawaited, useBloc } from "@nest/platform";
import { useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";
import type { Task } from "../../domain/entities/task";
import { StepCubit } from "../cubit/step_cubit";
import { StepStatus, type StepState } from "../cubit/step_state";
import { TaskTick } from "./task_tick";

/** A checkable task of the step details screen; a tick reloads the step quietly. */
export function TaskCard(props: { task?: Task | undefined; childId?: number | undefined }) {
  const { textTheme, colors } = useAppThemeX();
  const step = useBloc(StepCubit);
  const checked = props.task?.checked === true;
  return (
    <TaskTick
      taskId={props.task?.id}
      childId={props.childId}
      rateKey="Pregnancy"
      reloaded={step}
      isReloaded={(s: StepState) => s.status === StepStatus.loaded}
      reload={() => unawaited(step.load(undefined, { rebuild: false }), "TaskCard")}
    >
      {(busy, tick) => (
        <TaskRow busy={busy} checked={checked} onTick={tick}>
          <Box sx={{ ...textTheme.titleSmall, color: colors.onSurface }}>
            {props.task?.title ?? ""}
          </Box>
          <Box
            sx={{
              ...textTheme.bodySmall,
              color: colors.onSurfaceVariantText,
              textDecoration: checked ? "line-through" : "none",
            }}
          >
            {/* The content is HTML; its tags would show as text here. */}
            {AppUtils.stripHtml(props.task?.content ?? "")}
          </Box>
        </TaskRow>
      )}
    </TaskTick>
  );
}

/**
 * The row of a task: a checkbox (a spinner while busy) and its texts, the whole row its label,
 * so a tap anywhere ticks. The box shows the task's flag and never changes by itself.
 */
export function TaskRow(props: {
  busy: boolean;
  checked: boolean;
  onTick: () => void;
  children: ReactNode;
}) {
  const { colors } = useAppThemeX();
  return (
    <Box
      component="label"
      // While busy there is no box to take the tap, so the row takes it.
      onClick={props.busy ? props.onTick : undefined}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        minHeight: 48,
        p: "8px",
        my: "6px",
        borderRadius: "12px",
        bgcolor: colors.surfaceContainerLow,
        cursor: "pointer",
      }}
    >
      {props.busy ? (
        <Box sx={{ width: 42, height: 42, display: "grid", placeItems: "center", flexShrink: 0 }}>
          <CircularProgress size={24} aria-label="" />
        </Box>
      ) : (
        <Checkbox
          checked={props.checked}
          onChange={props.onTick}
          sx={{ width: 48, height: 48, flexShrink: 0 }}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "2px" }}>
        {props.children}
      </Box>
    </Box>
  );
}
