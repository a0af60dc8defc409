import Box from "@mui/material/Box";
import { SL } from "@nest/core";
import { BlocProvider, unawaited, useBlocState } from "@nest/platform";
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

/** The open scheduled reminders of a step for a child; a new cubit per child and step. */
export function ReminderScheduleSection(props: ReminderScheduleSectionProps) {
  return (
    <BlocProvider
      key={`reminders-${props.childId ?? "null"}-${props.stepId ?? "null"}`}
      type={RemindersCubit}
      create={() => {
        const cubit = SL.get(RemindersCubit);
        unawaited(cubit.load(props.stepId, props.childId), "ReminderScheduleSection");
        return cubit;
      }}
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
