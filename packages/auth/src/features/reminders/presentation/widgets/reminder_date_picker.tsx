import { useNavigator, type NavigatorState } from "@nest/platform";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { showAppModal } from "@nest/shared";
import { tappedDay } from "../calendar_day";
import { addDays } from "../reminder_dates";
import { useRemindersClock } from "../reminders_clock";
import { CalendarDialog, CalendarDialogButton } from "./calendar_dialog";
import { MonthCalendar } from "./month_calendar";

const DAYS_AHEAD = 365;

/** The add form's day picker: today up to a year ahead; returns the chosen day. */
export function ReminderDatePicker(props: { initialDay?: Date | undefined }) {
  const { t } = useTranslation();
  const navigator = useNavigator({ rootNavigator: true });
  const now = useRemindersClock().now();
  const [selected, setSelected] = useState(() => props.initialDay ?? now);
  const [focused, setFocused] = useState(() => props.initialDay ?? now);
  return (
    <CalendarDialog
      label={t("auth.a11y.reminder_day_picker")}
      calendar={
        <MonthCalendar
          focusedDay={focused}
          onMonthChange={setFocused}
          selectedDay={selected}
          onDayTap={(day) => setSelected(tappedDay(day))}
          today={now}
          firstDay={now}
          lastDay={addDays(now, DAYS_AHEAD)}
        />
      }
      buttons={
        <>
          <CalendarDialogButton filled onClick={() => navigator.pop(selected)}>
            {t("auth.reminders.date_picker.select")}
          </CalendarDialogButton>
          <CalendarDialogButton filled={false} onClick={() => navigator.pop()}>
            {t("auth.reminders.date_picker.cancel")}
          </CalendarDialogButton>
        </>
      }
    />
  );
}

/** Opens the day picker; resolves with the chosen day, or undefined when cancelled. */
export function showReminderDatePicker(
  navigator: NavigatorState,
  initialDay: Date | undefined,
): Promise<Date | undefined> {
  return showAppModal<Date>(navigator, {
    kind: "dialog",
    builder: () => <ReminderDatePicker initialDay={initialDay} />,
  });
}
