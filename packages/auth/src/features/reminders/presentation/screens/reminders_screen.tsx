/*
 * Shows the reminders of a range that starts now and ends a month later, grouped by day under this
 * and next month. The outer component fixes the range and has the provider load it; the body turns
 * the cubit's state into a loader, an error page or the list. New reminders come from the add
 * button or from a form already open above this screen, whose result a component without output
 * saves. The week strip and the calendar dialog both scroll the list through one map of day
 * headers.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { DateCompare } from "@nest/core";
import { unawaited, useBloc, useBlocState, useNavigator, useRoute } from "@nest/platform";
import {
  AppButton,
  AppImage,
  BoundedListView,
  ErrorMessageWidget,
  useAppSnackbar,
  useAppThemeX,
  useLoadingOverlay,
} from "@nest/shared";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { Reminder } from "../../domain/entities/reminder";
import { RemindersCubit } from "../cubit/reminders_cubit";
import { RemindersStatus } from "../cubit/reminders_state";
import { groupByDay, splitByMonth } from "../reminder_lists";
import { dayKey, monthDayText, monthName, oneMonthAfter } from "../reminder_dates";
import { useRemindersClock } from "../reminders_clock";
import { RemindersRoutes } from "../reminders_routes";
import { EmptyRemindersSection } from "../widgets/empty_reminders_section";
import { ReminderCard } from "../widgets/reminder_card";
import { showReminderDialog } from "../widgets/reminder_dialog_widget";
import { RemindersLoader } from "../widgets/reminders_loader";
import { useAddReminder } from "../widgets/use_add_reminder";
import { RemindersAppBar } from "../widgets/reminders_app_bar";
import { RemindersProvider } from "../widgets/reminders_provider";
import { WeekStrip } from "../widgets/week_strip";
import { SignInPage } from "../../../auth/presentation/widgets/sign_in_page";

/** "/home/reminders": the week strip and this month's and next month's reminders by day. */
export function RemindersScreen() {
  const clock = useRemindersClock();
  // Fixed on the first render, so a retry asks for the same span as the first load. Opened at
  // 09:00 on 10 March, it ends at 00:00 on 10 April.
  const [range] = useState(() => {
    const start = clock.now();
    return { start, end: oneMonthAfter(start) };
  });
  return (
    <RemindersProvider
      onCreate={(c) => c.loadByRange(range.start, range.end)}
      name="RemindersScreen"
    >
      <AdoptedAddForms />
      <RemindersBody range={range} />
    </RemindersProvider>
  );
}

/**
 * Saves what an add form returns when the form was opened right above this screen by someone
 * who does not wait for it (the new-reminder launch link opens both routes at once).
 */
function AdoptedAddForms() {
  const navigator = useNavigator({ rootNavigator: true });
  const route = useRoute();
  const cubit = useBloc(RemindersCubit);
  useEffect(() => {
    // Looks at the stack when the effect runs, on mount, for the route directly above. A form
    // opened later by the add button is not there yet, so it is left to `useAddReminder` and not
    // saved twice.
    const stack = navigator.snapshot();
    const above = stack[stack.indexOf(route) + 1];
    if (above?.settings.name !== RemindersRoutes.add) return;
    // Cleared on cleanup, so a result that arrives after unmounting, or after the effect has run
    // again, is not saved by this run.
    let live = true;
    const save = async () => {
      const result = await above.popped;
      if (live && result instanceof Reminder) await cubit.addReminder(result);
    };
    unawaited(save(), "RemindersScreen");
    return () => {
      live = false;
    };
  }, [navigator, route, cubit]);
  return null;
}

function RemindersBody(props: { range: { start: Date; end: Date } }) {
  const { t, i18n } = useTranslation();
  const { textTheme } = useAppThemeX();
  const overlay = useLoadingOverlay();
  const snackbar = useAppSnackbar();
  const navigator = useNavigator({ rootNavigator: true });
  const cubit = useBloc(RemindersCubit);
  const state = useBlocState(RemindersCubit);
  const now = useRemindersClock().now();
  const add = useAddReminder();
  const [selectedDay, setSelectedDay] = useState(now);
  // Filled by the refs of the day headers and read by `scrollToDay`, so both sides must use the
  // same key for a day.
  const headers = useRef(new Map<string, HTMLElement>());

  const loading = state.status === RemindersStatus.loading;
  // Once a list has been shown, a later failure (a save, a reload) keeps it under a snack bar;
  // before that there is nothing to keep, and the page says what failed with a retry.
  const [listShown, setListShown] = useState(false);
  // Set during render, so React renders again at once with the new value; the `!listShown` test
  // keeps this from looping. Nothing sets it back to false.
  if (state.status === RemindersStatus.loaded && !listShown) setListShown(true);
  const failedFirst = state.status === RemindersStatus.failure && !listShown;
  useEffect(() => {
    if (loading) overlay.show();
    else overlay.hide();
  }, [loading, overlay]);
  // The effect above has no cleanup, so leaving the page in the middle of a load would keep the
  // overlay up without this one.
  useEffect(() => () => overlay.hide(), [overlay]);
  // Depends on the whole state, so a new failure state is reported even when its message is
  // unchanged.
  useEffect(() => {
    if (state.status === RemindersStatus.failure && listShown) {
      snackbar.showErrorSnackbar(state.message);
    }
  }, [state, snackbar, listShown]);

  const scrollToDay = (day: Date) => {
    // A day without reminders has no header in the map, and the call does nothing.
    headers.current.get(dayKey(day))?.scrollIntoView({ behavior: "smooth", block: "start" });
  };

  const openDialog = async () => {
    const day = await showReminderDialog(navigator, cubit);
    if (day !== undefined) scrollToDay(day);
  };

  const title = monthName(props.range.start, i18n.language);
  // `initial` counts as loading, so the empty section does not flash up before the first load
  // begins. A reload also replaces the list with the loader, yet the selected day survives because
  // its state lives in this component.
  if (loading || state.status === RemindersStatus.initial) {
    return (
      <SignInPage appBar={<RemindersAppBar title={title} />}>
        <RemindersLoader />
      </SignInPage>
    );
  }
  if (failedFirst) {
    return (
      <SignInPage appBar={<RemindersAppBar title={title} />}>
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <ErrorMessageWidget
            message={state.message}
            onRetry={() =>
              unawaited(cubit.loadByRange(props.range.start, props.range.end), "RemindersScreen")
            }
          />
        </Box>
      </SignInPage>
    );
  }

  const { thisMonth, nextMonth } = splitByMonth(state.reminders, now);
  const sectionTitle = (text: string) => (
    <Box component="h2" sx={{ ...textTheme.titleMedium, fontWeight: 500, m: "20px 28px 0" }}>
      {text}
    </Box>
  );
  const list = (reminders: readonly Reminder[]) =>
    groupByDay(reminders).map((group) => (
      <Box key={group.key} component="section" sx={{ px: "16px" }}>
        <Box
          component="h3"
          ref={(el: HTMLElement | null) => {
            // An inline ref changes on each render: React calls the old one with null and then the
            // new one with the element, so the entry is removed and put back. When a day
            // disappears, just the null call comes and drops it.
            if (el) headers.current.set(group.key, el);
            else headers.current.delete(group.key);
          }}
          sx={{ ...textTheme.titleSmall, m: "20px 12px 12px", scrollMarginTop: "8px" }}
        >
          {DateCompare.isSameDate(group.day, now)
            ? t("auth.reminders.today_section")
            : monthDayText(group.day, i18n.language)}
        </Box>
        {group.reminders.map((r, i) => (
          <Box key={r.id ?? `i${i}`} sx={{ my: "6px" }}>
            <ReminderCard reminder={r} imageUrl={r.category?.imageUrl} />
          </Box>
        ))}
      </Box>
    ));

  // Counts everything in the state, not just the two months listed: a lone reminder in July gives
  // no day groups, but the add button and no empty section.
  const hasAny = state.reminders.length > 0;
  return (
    <SignInPage
      appBar={
        <RemindersAppBar
          title={title}
          actions={
            <Button
              variant="text"
              aria-label={t("auth.a11y.reminders_calendar")}
              onClick={() => unawaited(openDialog(), "RemindersScreen")}
              sx={{ minWidth: 48, minHeight: 48 }}
            >
              <AppImage source="assets/icons/calendar3.svg" width={24} height={24} />
            </Button>
          }
        />
      }
    >
      <BoundedListView padding={{ bottom: 16 }}>
        <WeekStrip
          selectedDay={selectedDay}
          today={now}
          onDayTap={(day) => {
            // The selection also decides the day handed to the add form.
            setSelectedDay(day);
            scrollToDay(day);
          }}
        />
        <Box sx={{ height: 16 }} />
        {list(thisMonth)}
        {nextMonth.length > 0 && (
          <>
            {sectionTitle(t("auth.reminders.next_month_section"))}
            {list(nextMonth)}
          </>
        )}
        {!hasAny && (
          <Box sx={{ mt: "100px", px: "16px" }}>
            <EmptyRemindersSection />
          </Box>
        )}
        <Box sx={{ height: 16 }} />
        {hasAny && (
          <Box sx={{ display: "flex", justifyContent: "center", px: "16px" }}>
            <Box sx={{ width: 250, height: 50, display: "flex" }}>
              <AppButton
                text="auth.reminders.add_reminder_button"
                onTap={() => unawaited(add(selectedDay), "RemindersScreen")}
              />
            </Box>
          </Box>
        )}
      </BoundedListView>
    </SignInPage>
  );
}
