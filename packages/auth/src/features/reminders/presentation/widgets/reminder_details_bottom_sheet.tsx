import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useNavigator } from "@nest/platform";
import { useAppResponsive, useAppThemeX } from "@nest/shared";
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
        color: colors.onSurfaceVariant,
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
  const { colors, textTheme } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const navigator = useNavigator({ rootNavigator: true });
  const { reminder } = props;
  const canMarkDone = reminder.isActive === undefined || reminder.isActive;
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={reminder.title ?? ""}
      sx={{
        width: "100%",
        boxSizing: "border-box",
        bgcolor: colors.surface,
        borderRadius: "20px 20px 0 0",
        p: "16px",
        pt: "8px",
        pb: `${bottomPadding + 32}px`,
      }}
    >
      <Box sx={{ mt: "8px", display: "flex", alignItems: "center" }}>
        <IconButton
          aria-label={t("auth.a11y.close")}
          onClick={() => navigator.pop()}
          sx={{ width: 48, height: 48 }}
        >
          <AuthIcon name="close" size={24} color={colors.onSurface} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        {canMarkDone && (
          <Button
            variant="contained"
            onClick={() => navigator.pop(true)}
            sx={{ width: "auto", height: 40, px: "24px" }}
          >
            {t("auth.reminders.status.mark_as_done_button")}
          </Button>
        )}
      </Box>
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
    </Box>
  );
}
