import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { dateFormat } from "@nest/core";
import { useBloc, useBlocState } from "@nest/platform";
import { AppImage, Skeleton, useAppDirectionality, useAppThemeX } from "@nest/shared";
import { isSameDay } from "date-fns";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { PregnancyBloc } from "../bloc/pregnancy_bloc";
import { GetStepByDate } from "../bloc/pregnancy_event";
import { awaitsFirstStep } from "../bloc/pregnancy_state";
import {
  isDayEnabled,
  isInRange,
  pregnancyRange,
  stripWeeks,
  weekdayKey,
  weekIndexOf,
  weekStartOf,
} from "./pregnancy_days";
import { useContentClock } from "../../../../content_clock";

/** The week strip of the pregnancy's days; a tap on a day looks up that day's step. */
export function PregnancyDaySelector(props: { childId: number; date?: Date | undefined }) {
  const { i18n } = useTranslation();
  const { textTheme, colors } = useAppThemeX();
  const { isRTL } = useAppDirectionality();
  const clock = useContentClock();
  const bloc = useBloc(PregnancyBloc);
  const startOfStepWeek = useBlocState(PregnancyBloc, (s) => s.step?.startOfWeek);
  const [selectedDay, setSelectedDay] = useState(() => clock.now());
  const today = clock.now();
  const range = pregnancyRange(props.date);
  const weeks = stripWeeks(range, selectedDay, weekStartOf(startOfStepWeek));
  const strip = useRef<HTMLDivElement>(null);
  const shownWeek = weekIndexOf(weeks, selectedDay);
  // The weeks start on the first step's weekday: until it is known the days would move. A
  // later lookup keeps the days in place.
  const waiting = useBlocState(PregnancyBloc, awaitsFirstStep);
  const [ready, setReady] = useState(!waiting);
  if (!ready && !waiting) setReady(true);
  // Only the weeks in view and beside it are drawn; the others keep their width, empty.
  const [scrolledWeek, setScrolledWeek] = useState(shownWeek);
  const drawn = (w: number) => Math.abs(w - shownWeek) <= 1 || Math.abs(w - scrolledWeek) <= 1;

  // Opens on the selected day's week. After paint, when layout is clean: read before it, the
  // width forces a layout of the newly styled home. Where CSS can name the first scroll
  // position (`scroll-initial-target`), the strip opens there at once and this finds it done.
  useEffect(() => {
    const el = strip.current;
    if (el) el.scrollLeft = (isRTL ? -1 : 1) * shownWeek * el.clientWidth;
  }, [isRTL, shownWeek, ready]);

  const month = dateFormat(i18n.language, { month: "short" }).format(selectedDay);
  const dayLabel = dateFormat(i18n.language, { dateStyle: "full", numberingSystem: "latn" });
  return (
    <Box component="section" sx={{ px: "16px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "8px" }}>
        <AppImage source="assets/icons/calendar.svg" width={24} height={24} />
        <Box component="h2" sx={{ ...textTheme.titleMedium, m: 0 }}>
          {month}
        </Box>
      </Box>
      {!ready ? (
        <StripPlaceholder />
      ) : (
        <Box
          ref={strip}
          role="group"
          aria-label={month}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.clientWidth > 0)
              setScrolledWeek(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
          }}
          sx={{
            display: "flex",
            overflowX: "auto",
            scrollSnapType: "x mandatory",
            scrollbarWidth: "none",
            "&::-webkit-scrollbar": { display: "none" },
          }}
        >
          {weeks.map((week, w) => (
            <Box key={w} sx={w === shownWeek ? shownWeekSx : weekSx}>
              {drawn(w) &&
                week.map((day) => (
                  <DayCell
                    key={day.getTime()}
                    day={day}
                    label={dayLabel.format(day)}
                    selected={isSameDay(day, selectedDay)}
                    today={isSameDay(day, today)}
                    enabled={isDayEnabled(day, props.date) && isInRange(day, range)}
                    colors={{
                      primary: colors.primary,
                      primaryText: colors.primaryText,
                      onPrimary: colors.onPrimary,
                      surface: colors.surface,
                    }}
                    onTap={() => {
                      setSelectedDay(day);
                      bloc.add(new GetStepByDate(day, props.childId));
                    }}
                  />
                ))}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

const weekSx = { flex: "0 0 100%", display: "flex", gap: "6px", scrollSnapAlign: "start" };
const shownWeekSx = { ...weekSx, scrollInitialTarget: "nearest" };

/** Seven cells of the strip's height while its weeks are not known yet. */
function StripPlaceholder() {
  return (
    <Box data-testid="day-strip-loader" sx={{ display: "flex", gap: "6px", height: 56 }}>
      {Array.from({ length: 7 }, (_, i) => (
        <Box key={i} sx={{ flex: 1, minWidth: 0 }}>
          <Skeleton width="100%" lineHeight={56} borderRadius={8} verticalMargin={0} />
        </Box>
      ))}
    </Box>
  );
}

function DayCell(props: {
  day: Date;
  label: string;
  selected: boolean;
  today: boolean;
  enabled: boolean;
  colors: { primary: string; primaryText: string; onPrimary: string; surface: string };
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const { textTheme } = useAppThemeX();
  const { primary, primaryText, onPrimary, surface } = props.colors;
  const number = (
    <Box key="n" sx={{ ...textTheme.titleMedium, fontSize: "clamp(12px, 4vw, 16px)" }}>
      {props.day.getDate()}
    </Box>
  );
  const weekday = (
    <Box
      key="w"
      sx={{
        ...textTheme.labelSmall,
        fontWeight: 300,
        fontSize: "clamp(6px, 2.6vw, 11px)",
        whiteSpace: "nowrap",
        overflow: "hidden",
        maxWidth: "100%",
      }}
    >
      {t(weekdayKey(props.day))}
    </Box>
  );
  return (
    <ButtonBase
      aria-label={props.label}
      aria-pressed={props.selected}
      aria-current={props.today ? "date" : undefined}
      disabled={!props.enabled}
      onClick={props.onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 56,
        flexDirection: "column",
        gap: "2px",
        borderRadius: "8px",
        bgcolor: props.selected ? primary : surface,
        color: props.selected ? onPrimary : primaryText,
        border: `1px solid ${props.today ? primary : "transparent"}`,
        transition: "background-color 300ms, border-color 300ms, color 300ms",
        "&.Mui-disabled": { opacity: 0.38 },
      }}
    >
      {props.selected ? [number, weekday] : [weekday, number]}
    </ButtonBase>
  );
}
