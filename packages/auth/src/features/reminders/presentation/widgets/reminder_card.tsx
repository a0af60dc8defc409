import Box from "@mui/material/Box";
import { AppEvents, Events, type EventParams } from "@nest/analytics";
import { SL } from "@nest/core";
import { lazyScreen, unawaited, useBloc, useNavigator } from "@nest/platform";
import { ReminderTile, showAppModal, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { useMounted } from "../../../auth/presentation/widgets/use_mounted";
import type { Reminder } from "../../domain/entities/reminder";
import { ReminderStatus, reminderStatusOf } from "../../domain/entities/reminder_status";
import { RemindersCubit } from "../cubit/reminders_cubit";
import { dayKey } from "../reminder_dates";
import { useRemindersClock } from "../reminders_clock";
import { durationFromNow } from "../time_left";

// The details sheet comes with the first tap on a card, not with the home, and waits for no
// more registrations than the home does.
const ReminderDetailsBottomSheet = lazyScreen(
  () => import("./reminder_details_bottom_sheet"),
  "ReminderDetailsBottomSheet",
  { firstPrerequisiteOnly: true },
);

/** Text colours of the statuses that have their own; darker shades keep them legible on white. */
export const STATUS_COLORS = {
  soon: "#806400",
  passed: "#D32F2F",
  done: "#2E7D32",
} as const;

/** The status line of a card: its translated text and colour. */
function useReminderStatusText(reminder: Reminder): { text: string; color: string } {
  const { t, i18n } = useTranslation();
  const { colors } = useAppThemeX();
  const now = useRemindersClock().now();
  switch (reminderStatusOf(reminder, now)) {
    case ReminderStatus.active:
      return {
        text: t("auth.reminders.status.after_args", {
          time: durationFromNow(reminder.date, now, i18n.language),
        }),
        color: colors.onSurfaceVariantText,
      };
    case ReminderStatus.soon:
      return { text: t("auth.reminders.status.soon"), color: STATUS_COLORS.soon };
    case ReminderStatus.passed:
      return { text: t("auth.reminders.status.passed"), color: STATUS_COLORS.passed };
    case ReminderStatus.done:
      return { text: t("auth.reminders.status.done"), color: STATUS_COLORS.done };
  }
}

const viewParams = (reminder: Reminder): EventParams => ({
  ...(reminder.id !== undefined ? { reminder_id: reminder.id } : {}),
  ...(reminder.title !== undefined ? { reminder_name: reminder.title } : {}),
});

/**
 * One reminder in a list: its category picture, name, day and how far away it is. A tap opens
 * its details; marking it done there goes to the `RemindersCubit` above the card.
 */
export function ReminderCard(props: { reminder: Reminder; imageUrl?: string | undefined }) {
  const { colors } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const cubit = useBloc(RemindersCubit);
  const mounted = useMounted();
  const { reminder } = props;
  const status = useReminderStatusText(reminder);

  const open = async () => {
    unawaited(
      SL.get(Events).recordEvent(AppEvents.reminderView, viewParams(reminder)),
      "ReminderCard",
    );
    // Fetched before the sheet opens, so that it mounts with its content and takes the focus.
    if (!ReminderDetailsBottomSheet.loaded) await ReminderDetailsBottomSheet.preload();
    const done = await showAppModal<boolean>(navigator, {
      kind: "sheet",
      builder: () => <ReminderDetailsBottomSheet reminder={reminder} />,
    });
    if (done === true && mounted.current) unawaited(cubit.markAsDone(reminder), "ReminderCard");
  };

  return (
    <ReminderTile
      imageUrl={props.imageUrl}
      title={reminder.title ?? ""}
      onTap={() => unawaited(open(), "ReminderCard")}
      subtitle={
        <>
          <Box component="span" sx={{ color: colors.onSurfaceVariantText }}>
            <bdi dir="ltr">{dayKey(reminder.date)}</bdi>
            {" . "}
          </Box>
          <Box component="span" data-status sx={{ color: status.color }}>
            {status.text}
          </Box>
        </>
      }
    />
  );
}
