import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useNavigator } from "@nest/platform";
import { MaterialIcon, useAppResponsive, useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import type { Reminder } from "../../domain/entities/reminder";

/** A step reminder's title; closes with true when the mother marks an open one done. */
export function ReminderDetailsBottomSheet(props: { reminder: Reminder }) {
  const { t } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { bottomPadding } = useAppResponsive();
  const navigator = useNavigator({ rootNavigator: true });
  const { reminder } = props;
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
          aria-label={t("content.a11y.close")}
          onClick={() => navigator.pop()}
          sx={{ width: 48, height: 48 }}
        >
          <MaterialIcon name="close" size={24} color={colors.onSurface} />
        </IconButton>
        <Box sx={{ flex: 1 }} />
        {reminder.checked === false && (
          <Button
            variant="contained"
            onClick={() => navigator.pop(true)}
            sx={{ width: "auto", height: 40, px: "24px" }}
          >
            {t("content.reminders.mark_as_done")}
          </Button>
        )}
      </Box>
      <Box
        component="h2"
        sx={{ ...textTheme.headlineSmall, fontSize: 24, fontWeight: 500, m: "16px 0 0" }}
      >
        {reminder.title ?? ""}
      </Box>
    </Box>
  );
}
