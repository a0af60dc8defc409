import Box from "@mui/material/Box";
import { useNavigator } from "@nest/platform";
import { ReminderSheetFrame, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import type { Reminder } from "../../domain/entities/reminder";

/** A step reminder's title; closes with true when the mother marks an open one done. */
export function ReminderDetailsBottomSheet(props: { reminder: Reminder }) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const navigator = useNavigator({ rootNavigator: true });
  const { reminder } = props;
  return (
    <ReminderSheetFrame
      title={reminder.title ?? ""}
      closeLabel={t("content.a11y.close")}
      onClose={() => navigator.pop()}
      action={
        reminder.checked === false
          ? { text: t("content.reminders.mark_as_done"), onTap: () => navigator.pop(true) }
          : undefined
      }
    >
      <Box
        component="h2"
        sx={{ ...textTheme.headlineSmall, fontSize: 24, fontWeight: 500, m: "16px 0 0" }}
      >
        {reminder.title ?? ""}
      </Box>
    </ReminderSheetFrame>
  );
}
