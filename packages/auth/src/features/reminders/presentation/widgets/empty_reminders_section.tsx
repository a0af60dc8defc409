import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { alpha } from "@mui/material/styles";
import { unawaited } from "@nest/platform";
import { AppImage, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { useRemindersClock } from "../reminders_clock";
import { useAddReminder } from "./use_add_reminder";

/** The invitation to add a first reminder; what it adds goes to the nearest `RemindersCubit`. */
export function EmptyRemindersSection() {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const clock = useRemindersClock();
  const add = useAddReminder();
  return (
    <Box
      data-empty-reminders=""
      sx={{
        width: "100%",
        boxSizing: "border-box",
        bgcolor: colors.surfaceContainerLow,
        borderRadius: "12px",
        p: "12px 8px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: "12px",
      }}
    >
      <AppImage source="assets/icons/calendar2.svg" width={64} height={64} />
      <Box component="h3" sx={{ ...textTheme.labelLarge, fontWeight: 700, m: 0 }}>
        {t("auth.reminders.empty.title")}
      </Box>
      <Box component="p" sx={{ ...textTheme.bodyMedium, m: 0 }}>
        {t("auth.reminders.empty.message")}
      </Box>
      <Button
        variant="outlined"
        size="small"
        onClick={() => unawaited(add(clock.now()), "EmptyRemindersSection")}
        sx={{
          width: 250,
          maxWidth: "100%",
          minHeight: 32,
          px: "32px",
          py: "8px",
          mb: "8px",
          bgcolor: alpha(colors.primary, 0.1),
        }}
      >
        {t("auth.reminders.empty.cta")}
      </Button>
    </Box>
  );
}
