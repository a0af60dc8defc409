import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import SvgIcon from "@mui/material/SvgIcon";
import { AppEvents, Events, type EventParams } from "@nest/analytics";
import { OrderString, SL } from "@nest/core";
import { unawaited, useBloc, useNavigator } from "@nest/platform";
import { AppImage, showAppModal, useAppDirectionality, useAppThemeX } from "@nest/shared";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import type { Reminder } from "../../domain/entities/reminder";
import { RemindersCubit } from "../cubit/reminders_cubit";
import { ReminderDetailsBottomSheet } from "./reminder_details_bottom_sheet";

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
  const { colors, textTheme } = useAppThemeX();
  const { isRTL } = useAppDirectionality();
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
    const result = await showAppModal<boolean>(navigator, {
      kind: "sheet",
      builder: () => <ReminderDetailsBottomSheet reminder={reminder} />,
    });
    if (result === true && mounted.current) {
      unawaited(cubit.markAsDone(reminder.stepScheduleReminderId), "ReminderScheduleCard");
    }
  };

  return (
    <ButtonBase
      onClick={() => unawaited(open(), "ReminderScheduleCard")}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: "16px",
        p: "8px 16px",
        minHeight: 72,
        boxSizing: "border-box",
        borderRadius: "12px",
        bgcolor: colors.surfaceContainerLow,
        textAlign: "start",
      }}
    >
      <Box sx={{ width: 32, flexShrink: 0, borderRadius: "8px", overflow: "hidden" }}>
        <AppImage source={props.imageUrl} width={32} height={32} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="span"
          sx={{ ...textTheme.titleMedium, fontWeight: 500, display: "block", mb: "8px" }}
        >
          {reminder.title ?? ""}
        </Box>
        <Box component="span" sx={{ ...textTheme.labelLarge, display: "block" }}>
          <Box component="span" sx={{ color: colors.onSurfaceVariant }}>
            {t("content.pregnancy.day_in_week", { day: OrderString.orderString(reminder.day) })}
            {" . "}
          </Box>
          <Box component="span" sx={{ color: done ? DONE_COLOR : SOON_COLOR }}>
            {t(done ? "content.reminders.done" : "content.reminders.soon")}
          </Box>
        </Box>
      </Box>
      <SvgIcon
        aria-hidden
        sx={{
          fontSize: 16,
          color: colors.onSurface,
          transform: isRTL ? "scaleX(-1)" : undefined,
        }}
      >
        <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
      </SvgIcon>
    </ButtonBase>
  );
}
