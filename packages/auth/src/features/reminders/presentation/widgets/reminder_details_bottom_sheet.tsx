import Box from "@mui/material/Box";
import { useNavigator } from "@nest/platform";
import { ReminderSheetFrame, useAppThemeX } from "@nest/shared";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { AuthIcon, type AuthIconName } from "../../../auth/presentation/widgets/auth_icon";
import type { Reminder } from "../../domain/entities/reminder";
import { dayKey, timeOfDayText } from "../reminder_dates";

function InfoBox(props: { icon: AuthIconName; children: ReactNode }) {
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box
      sx={{
        mt: "32px",
        p: "12px",
        display: "flex",
        alignItems: "center",
        gap: "12px",
        border: `1px solid ${colors.outline}`,
        borderRadius: "12px",
        ...textTheme.bodyMedium,
        color: colors.onSurfaceVariantText,
      }}
    >
      <AuthIcon name={props.icon} size={24} color={colors.onSurfaceVariant} />
      {props.children}
    </Box>
  );
}

/**
 * A reminder's details: its name, day and time. Closes with true when the mother marks it done,
 * offered while the reminder is not done yet.
 */
export function ReminderDetailsBottomSheet(props: { reminder: Reminder }) {
  const { t, i18n } = useTranslation();
  const { textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const { reminder } = props;
  const canMarkDone = reminder.isActive === undefined || reminder.isActive;
  return (
    <ReminderSheetFrame
      title={reminder.title ?? ""}
      closeLabel={t("auth.a11y.close")}
      onClose={() => navigator.pop()}
      action={
        canMarkDone
          ? {
              text: t("auth.reminders.status.mark_as_done_button"),
              onTap: () => navigator.pop(true),
            }
          : undefined
      }
    >
      <Box
        component="h2"
        sx={{ ...textTheme.labelLarge, fontSize: 24, fontWeight: 500, m: "32px 0 0" }}
      >
        {reminder.title ?? ""}
      </Box>
      <InfoBox icon="calendarToday">
        <bdi dir="ltr">{dayKey(reminder.date)}</bdi>
      </InfoBox>
      {reminder.date !== undefined && (
        <InfoBox icon="schedule">
          <bdi>{timeOfDayText(reminder.date, i18n.language)}</bdi>
        </InfoBox>
      )}
    </ReminderSheetFrame>
  );
}
