import Box from "@mui/material/Box";
import { SL } from "@nest/core";
import { BlocProvider, useBlocState, usePreparedBloc, type BlocStart } from "@nest/platform";
import { ErrorMessageWidget, Skeleton } from "@nest/shared";
import type { ReactNode } from "react";
import { RemindersCubit } from "../cubit/reminders_cubit";
import { RemindersStatus } from "../cubit/reminders_state";
import { ReminderScheduleCard } from "./reminder_schedule_card";

/** Props of `ReminderScheduleSection`. */
export interface ReminderScheduleSectionProps {
  stepId: number | undefined;
  childId: number | undefined;
  /** Shown when the step has no open reminder. */
  emptyBuilder: () => ReactNode;
}

/** How a step's scheduled reminders for a child load. */
export function reminderScheduleStart(
  stepId: number | undefined,
  childId: number | undefined,
): BlocStart<RemindersCubit> {
  return {
    type: RemindersCubit,
    key: `reminders-${childId ?? "null"}-${stepId ?? "null"}`,
    create: () => SL.get(RemindersCubit),
    load: (cubit) => cubit.load(stepId, childId),
    name: "ReminderScheduleSection",
  };
}

/** The open scheduled reminders of a step for a child; a new cubit per child and step. */
export function ReminderScheduleSection(props: ReminderScheduleSectionProps) {
  const create = usePreparedBloc(reminderScheduleStart(props.stepId, props.childId));
  return (
    <BlocProvider
      key={`reminders-${props.childId ?? "null"}-${props.stepId ?? "null"}`}
      type={RemindersCubit}
      create={create}
    >
      <SectionBody emptyBuilder={props.emptyBuilder} />
    </BlocProvider>
  );
}

function SectionBody(props: { emptyBuilder: () => ReactNode }) {
  const state = useBlocState(RemindersCubit);
  switch (state.status) {
    case RemindersStatus.failure:
      return (
        <Box sx={{ height: 100, overflow: "hidden" }}>
          <ErrorMessageWidget message={state.message} />
        </Box>
      );
    case RemindersStatus.loading:
      return <Skeleton width="100%" lineHeight={75} borderRadius={12} />;
    case RemindersStatus.loaded:
      if (state.reminders.length === 0) return props.emptyBuilder();
  }
  // Loaded with reminders, or never asked because there is no step.
  return (
    <Box data-testid="step-reminders">
      {state.reminders.map((r, i) => (
        <Box key={r.id ?? `r${i}`} sx={{ my: "6px" }}>
          <ReminderScheduleCard reminder={r} imageUrl={r.type?.imageUrl} />
        </Box>
      ))}
    </Box>
  );
}
