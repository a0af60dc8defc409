import Box from "@mui/material/Box";
import { useAppDirectionality, useAppThemeX } from "@nest/shared";
import { createContext, useContext, useRef, type TouchEvent } from "react";
import { DayPicker, type DayButtonProps } from "react-day-picker";
import { ar, enUS } from "react-day-picker/locale";
import "react-day-picker/style.css";
import { useTranslation } from "react-i18next";
import { fullDateText, monthYearText, weekdayName } from "../reminder_dates";

/** Props of `MonthCalendar`. */
export interface MonthCalendarProps {
  /** A day of the month shown. */
  focusedDay: Date;
  onMonthChange: (firstOfMonth: Date) => void;
  selectedDay: Date;
  /** Receives the tapped day at 00:00 local time. */
  onDayTap: (day: Date) => void;
  today: Date;
  /** The first and last days that can be chosen; the months between them can be shown. */
  firstDay: Date;
  lastDay: Date;
  /** How many dots to draw under a day; none when absent. */
  dotsOn?: (day: Date) => number;
}

const MAX_DOTS = 4;
const SWIPE_PX = 50;

const DotsContext = createContext<((day: Date) => number) | undefined>(undefined);

function DayCell(props: DayButtonProps) {
  const { day, modifiers, ...button } = props;
  const { colors, textTheme } = useAppThemeX();
  const dotsOn = useContext(DotsContext);
  const dots = Math.min(MAX_DOTS, dotsOn?.(day.date) ?? 0);
  const selected = modifiers.selected === true;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {/* The button is the day's 48 by 48 touch area; the day is drawn 36 wide inside it. */}
      <Box
        component="button"
        {...button}
        sx={{
          display: "grid",
          placeItems: "center",
          p: 0,
          border: "none",
          bgcolor: "transparent",
          cursor: "pointer",
          "&:disabled": { cursor: "default" },
          "&:focus": { outline: "none" },
          "&:focus-visible > span": {
            outline: `2px solid ${colors.primary}`,
            outlineOffset: "2px",
          },
        }}
      >
        <Box
          component="span"
          sx={{
            display: "grid",
            placeItems: "center",
            boxSizing: "border-box",
            width: 36,
            height: 36,
            borderRadius: "8px",
            border: `1px solid ${modifiers.today && !selected ? colors.primary : "transparent"}`,
            bgcolor: selected ? colors.primary : "transparent",
            ...textTheme.bodyMedium,
            color: selected ? colors.onPrimary : colors.onSurface,
            transition: "background-color 300ms, color 300ms",
          }}
        >
          {button.children}
        </Box>
      </Box>
      {/* Over the day's lower edge; a tap on the dots is a tap on the day. */}
      <Box
        aria-hidden
        sx={{ display: "flex", gap: "2px", height: 6, mt: "-6px", pointerEvents: "none" }}
      >
        {Array.from({ length: dots }, (_, i) => (
          <Box
            key={i}
            data-dot=""
            sx={{
              width: 6,
              height: 6,
              boxSizing: "border-box",
              borderRadius: "50%",
              bgcolor: colors.primary,
              border: `1px solid ${colors.surface}`,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/**
 * A month calendar in the app's language, Sunday first: a centred month header between the
 * month arrows, a row of weekday names and one cell per day. Swiping moves to the next or
 * previous month.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const { i18n } = useTranslation();
  const { colors, textTheme } = useAppThemeX();
  const { isRTL } = useAppDirectionality();
  const language = i18n.language;
  const touchX = useRef<number | undefined>(undefined);
  const startMonth = firstOfMonth(props.firstDay);
  const endMonth = firstOfMonth(props.lastDay);

  const moveMonth = (by: number) => {
    const next = new Date(props.focusedDay.getFullYear(), props.focusedDay.getMonth() + by, 1);
    if (next < startMonth || next > endMonth) return;
    props.onMonthChange(next);
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchX.current;
    const end = e.changedTouches[0]?.clientX;
    touchX.current = undefined;
    if (start === undefined || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
    // A swipe against the reading direction turns to the next month.
    const towardsStart = isRTL ? end > start : end < start;
    moveMonth(towardsStart ? 1 : -1);
  };

  return (
    <DotsContext.Provider value={props.dotsOn}>
      <Box
        onTouchStart={(e) => (touchX.current = e.touches[0]?.clientX)}
        onTouchEnd={onTouchEnd}
        sx={{
          // The library sets its variables on its root; the day cells draw their own looks.
          "& .rdp-root": {
            width: "100%",
            "--rdp-accent-color": colors.primary,
            "--rdp-selected-border": "none",
            "--rdp-nav_button-width": "48px",
            "--rdp-nav_button-height": "48px",
            "--rdp-nav-height": "48px",
            "--rdp-day-height": "48px",
            "--rdp-day_button-width": "48px",
            "--rdp-day_button-height": "48px",
          },
          "& .rdp-months, & .rdp-month, & .rdp-month_grid": { width: "100%", maxWidth: "none" },
          "& .rdp-month_caption": {
            ...textTheme.titleMedium,
            justifyContent: "center",
            flex: 1,
          },
          "& .rdp-weekday": { ...textTheme.labelSmall, height: 50, opacity: 1 },
          "& .rdp-day": { p: 0, textAlign: "center" },
          "& .rdp-chevron": { fill: colors.primary },
          "& .rdp-outside button, & .rdp-disabled button": { opacity: 0.4 },
        }}
      >
        <DayPicker
          mode="single"
          required
          locale={language.startsWith("ar") ? ar : enUS}
          dir={isRTL ? "rtl" : "ltr"}
          weekStartsOn={0}
          navLayout="around"
          month={props.focusedDay}
          onMonthChange={props.onMonthChange}
          startMonth={startMonth}
          endMonth={endMonth}
          disabled={[{ before: props.firstDay }, { after: props.lastDay }]}
          today={props.today}
          selected={props.selectedDay}
          onDayClick={(day, modifiers) => {
            if (!modifiers.disabled) props.onDayTap(day);
          }}
          formatters={{
            formatCaption: (month) => monthYearText(month, language),
            formatWeekdayName: (day) => weekdayName(day, language),
          }}
          labels={{ labelDayButton: (day) => fullDateText(day, language) }}
          components={{ DayButton: DayCell }}
        />
      </Box>
    </DotsContext.Provider>
  );
}
