import Box from "@mui/material/Box";
import { AppEvents, Events, type EventParams } from "@nest/analytics";
import { OrderString, SL } from "@nest/core";
import { lazyScreen, unawaited, useBloc, useNavigator } from "@nest/platform";
import { ReminderTile, showAppModal, useAppThemeX } from "@nest/shared";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import type { Reminder } from "../../domain/entities/reminder";
import { RemindersCubit } from "../cubit/reminders_cubit";

// The details sheet comes with the first tap on a card, not with the home, and waits for no
// more registrations than the home does.
const ReminderDetailsBottomSheet = lazyScreen(
  () => import("./reminder_details_bottom_sheet"),
  "ReminderDetailsBottomSheet",
  { firstPrerequisiteOnly: true },
);

/** Status colours dark enough to read on the card's light surface. */
const DONE_COLOR = "#2E7D32";
const SOON_COLOR = "#806400";

const viewParams = (reminder: Reminder): EventParams => ({
  ...(reminder.id !== undefined ? { reminder_id: reminder.id } : {}),
  ...(reminder.title !== undefined ? { reminder_name: reminder.title } : {}),
});

/**
 * One scheduled reminder of a step: its type's picture, title, day of the week and status. A
 * tap opens its details; marking it done there goes to the `RemindersCubit` above the card.
 */
export function ReminderScheduleCard(props: { reminder: Reminder; imageUrl?: string | undefined }) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const cubit = useBloc(RemindersCubit);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { reminder } = props;
  const done = reminder.checked === true;

  const open = async () => {
    unawaited(
      SL.get(Events).recordEvent(AppEvents.reminderView, viewParams(reminder)),
      "ReminderScheduleCard",
    );
    // Fetched before the sheet opens, so that it mounts with its content and takes the focus.
    if (!ReminderDetailsBottomSheet.loaded) await ReminderDetailsBottomSheet.preload();
    const result = await showAppModal<boolean>(navigator, {
      kind: "sheet",
      builder: () => <ReminderDetailsBottomSheet reminder={reminder} />,
    });
    if (result === true && mounted.current) {
      unawaited(cubit.markAsDone(reminder.stepScheduleReminderId), "ReminderScheduleCard");
    }
  };

  return (
    <ReminderTile
      imageUrl={props.imageUrl}
      title={reminder.title ?? ""}
      onTap={() => unawaited(open(), "ReminderScheduleCard")}
      subtitle={
        <>
          <Box component="span" sx={{ color: colors.onSurfaceVariantText }}>
            {t("content.pregnancy.day_in_week", { day: OrderString.orderString(reminder.day) })}
            {" . "}
          </Box>
          <Box component="span" sx={{ color: done ? DONE_COLOR : SOON_COLOR }}>
            {t(done ? "content.reminders.done" : "content.reminders.soon")}
          </Box>
        </>
      }
    />
  );
}
