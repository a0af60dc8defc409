import { SL } from "@nest/core";
import { BlocProvider, unawaited } from "@nest/platform";
import type { ReactNode } from "react";
import { RemindersCubit } from "../cubit/reminders_cubit";

/** Provides a fresh `RemindersCubit` from `SL`, starting `onCreate` on it once it is built. */
export function RemindersProvider(props: {
  onCreate: (cubit: RemindersCubit) => Promise<void>;
  /** Who the provider serves, for the log line of a failed start. */
  name: string;
  children?: ReactNode;
}) {
  return (
    <BlocProvider
      type={RemindersCubit}
      lazy={false}
      create={() => {
        const cubit = SL.get(RemindersCubit);
        unawaited(props.onCreate(cubit), props.name);
        return cubit;
      }}
    >
      {props.children}
    </BlocProvider>
  );
}
