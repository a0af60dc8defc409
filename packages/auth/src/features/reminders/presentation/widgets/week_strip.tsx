/*
 * Turns the selected day into a row of day buttons, with the weekday name over the day number. The
 * component holds no state: a tap only reports the day, and the highlight moves once the caller
 * passes a new selected day. Selection and today are marked independently, one by fill and the
 * other by border.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { DateCompare } from "@nest/core";
import { useAppThemeX } from "@nest/shared";
import { useTranslation } from "react-i18next";
import { tappedDay } from "../calendar_day";
import { fullDateText, weekOf } from "../reminder_dates";

// Weekday names by `Date.getDay()`, Sunday first.
const WEEKDAY_KEYS = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];

/** The week, Sunday first, that holds the selected day; a tapped day comes at 00:00 local time. */
export function WeekStrip(props: {
  /**
   * Chooses both the week on show and the filled button.
   */
  selectedDay: Date;
  /**
   * Only draws a border; when it lies outside the week shown, no button has one.
   */
  today: Date;
  onDayTap: (day: Date) => void;
}) {
  const { t, i18n } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  return (
    <Box role="group" sx={{ display: "flex", px: "8px" }} data-week-strip="">
      {weekOf(props.selectedDay).map((day) => {
        // Compared by date because `===` on two Date objects tests identity, not the day.
        const selected = DateCompare.isSameDate(day, props.selectedDay);
        // With 12 March selected and 10 March today, the 12th is filled and the 10th outlined.
        // Other days keep a transparent 1px border, so the buttons' sizes stay equal.
        const today = DateCompare.isSameDate(day, props.today);
        const text = selected ? colors.onPrimary : colors.onSurface;
        return (
          <ButtonBase
            key={day.getTime()}
            aria-label={fullDateText(day, i18n.language)}
            aria-pressed={selected}
            onClick={() => props.onDayTap(tappedDay(day))}
            sx={{
              flex: 1,
              minWidth: 0,
              minHeight: 56,
              my: "6px",
              mx: { xs: "3px", sm: "8px" },
              display: "flex",
              flexDirection: "column",
              borderRadius: "8px",
              border: `1px solid ${today ? colors.primary : "transparent"}`,
              bgcolor: selected ? colors.primary : colors.surface,
              transition: "background-color 300ms, color 300ms",
            }}
          >
            <Box
              component="span"
              sx={{ ...textTheme.labelSmall, fontWeight: 500, color: text, whiteSpace: "nowrap" }}
            >
              {t(`auth.reminders.weekdays.${WEEKDAY_KEYS[day.getDay()]}`)}
            </Box>
            <Box component="span" sx={{ ...textTheme.labelMedium, fontWeight: 300, color: text }}>
              {day.getDate()}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
