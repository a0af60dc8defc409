import { AppEvents, Events } from "@nest/analytics";
import { SL } from "@nest/core";
import {
  BlocProvider,
  unawaited,
  useBloc,
  useBlocState,
  useNavigator,
  type NavigatorState,
} from "@nest/platform";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { showAppModal } from "@nest/shared";
import { RemindersCubit } from "../cubit/reminders_cubit";
import { tappedDay } from "../calendar_day";
import { remindersOn } from "../reminder_lists";
import { addDays, oneMonthAfter } from "../reminder_dates";
import { useRemindersClock } from "../reminders_clock";
import { CalendarDialog, CalendarDialogButton } from "./calendar_dialog";
import { MonthCalendar } from "./month_calendar";
import { useAddReminder } from "./use_add_reminder";

const DAYS_AROUND = 365;

/**
 * The month calendar of the reminders screen, a dot under each day per reminder on show. Closes
 * with the day to show when the mother asks for it, or adds a reminder for the picked day.
 */
export function ReminderDialogWidget() {
  const { t } = useTranslation();
  const navigator = useNavigator({ rootNavigator: true });
  const now = useRemindersClock().now();
  const state = useBlocState(RemindersCubit);
  const cubit = useBloc(RemindersCubit);
  const [selected, setSelected] = useState(now);
  const [focused, setFocused] = useState(now);
  const add = useAddReminder();

  useEffect(() => {
    unawaited(SL.get(Events).recordEvent(AppEvents.reminderList), "ReminderDialogWidget");
  }, []);

  const onMonthChange = (firstOfMonth: Date) => {
    setFocused(firstOfMonth);
    unawaited(cubit.loadByRange(firstOfMonth, oneMonthAfter(firstOfMonth)), "ReminderDialogWidget");
  };

  const addForSelected = async () => {
    if (await add(selected)) navigator.pop();
  };

  // A reminder at any time of the selected day can be shown.
  const canShow = remindersOn(state.reminders, selected).length > 0;

  return (
    <CalendarDialog
      label={t("auth.a11y.reminders_calendar")}
      calendar={
        <MonthCalendar
          focusedDay={focused}
          onMonthChange={onMonthChange}
          selectedDay={selected}
          onDayTap={(day) => setSelected(tappedDay(day))}
          today={now}
          firstDay={addDays(now, -DAYS_AROUND)}
          lastDay={addDays(now, DAYS_AROUND)}
          dotsOn={(day) => remindersOn(state.reminders, day).length}
        />
      }
      buttons={
        <>
          {canShow && (
            <CalendarDialogButton filled onClick={() => navigator.pop(selected)}>
              {t("auth.reminders.date_picker.show")}
            </CalendarDialogButton>
          )}
          <CalendarDialogButton
            filled={false}
            onClick={() => unawaited(addForSelected(), "ReminderDialogWidget")}
          >
            {t("auth.reminders.date_picker.add_reminder")}
          </CalendarDialogButton>
        </>
      }
    />
  );
}

/**
 * Opens the month dialog over the reminders screen, sharing its state holder; resolves with the
 * day to scroll to, or undefined.
 */
export function showReminderDialog(
  navigator: NavigatorState,
  cubit: RemindersCubit,
): Promise<Date | undefined> {
  return showAppModal<Date>(navigator, {
    kind: "dialog",
    builder: () => (
      <BlocProvider value={cubit} type={RemindersCubit}>
        <ReminderDialogWidget />
      </BlocProvider>
    ),
  });
}
