import { unawaited, useBloc } from "@nest/platform";
import { useAppNavigationX } from "@nest/shared";
import { useCallback } from "react";
import { useMounted } from "../../../auth/presentation/widgets/use_mounted";
import { Reminder } from "../../domain/entities/reminder";
import { RemindersCubit } from "../cubit/reminders_cubit";
import { RemindersRoutes } from "../reminders_routes";

/**
 * Opens the add form for a day and hands the reminder it returns to the nearest
 * `RemindersCubit`; resolves true when one came back while the caller was still mounted.
 */
export function useAddReminder(): (day: Date) => Promise<boolean> {
  const nav = useAppNavigationX();
  const cubit = useBloc(RemindersCubit);
  const mounted = useMounted();
  return useCallback(
    async (day: Date) => {
      const result = await nav.push(RemindersRoutes.add, { date: day.toISOString() });
      if (!(result instanceof Reminder) || !mounted.current) return false;
      unawaited(cubit.addReminder(result), "AddReminder");
      return true;
    },
    [nav, cubit, mounted],
  );
}
