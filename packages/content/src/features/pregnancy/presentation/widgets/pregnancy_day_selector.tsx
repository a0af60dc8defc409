import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { dateFormat } from "@nest/core";
import { useBloc, useBlocState } from "@nest/platform";
import { AppImage, appThemeColors, Skeleton, useAppDirectionality } from "@nest/shared";
import { isSameDay } from "date-fns";
import { memo, useCallback, useEffect, useRef, useState } from "react";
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
import { SidewaysRow } from "../../../../widgets/sideways_row";

/** The week strip of the pregnancy's days; a tap on a day looks up that day's step. */
export function PregnancyDaySelector(props: { childId: number; date?: Date | undefined }) {
  const { i18n } = useTranslation();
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
  // Only the weeks in view and beside it are drawn; the others keep their width, empty.
  const [scrolledWeek, setScrolledWeek] = useState(shownWeek);
  if (!ready && !waiting) {
    setReady(true);
    // The strip opens on the step's week: the week counted while waiting is not where it opens.
    setScrolledWeek(shownWeek);
  }
  const drawn = (w: number) => Math.abs(w - shownWeek) <= 1 || Math.abs(w - scrolledWeek) <= 1;

  // Opens on the selected day's week, in the frame's own rendering step ahead of its paint: read
  // in the task of the commit (whose effects run at once when a store's update drew it), the
  // width forces a layout of the newly styled home there and lengthens that task. Where CSS can
  // name the first scroll position (`scroll-initial-target`), the strip opens there at once
  // and this finds it done.
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const frame = requestAnimationFrame(() => {
      el.scrollLeft = (isRTL ? -1 : 1) * shownWeek * el.clientWidth;
    });
    return () => cancelAnimationFrame(frame);
  }, [isRTL, shownWeek, ready]);

  const month = dateFormat(i18n.language, { month: "short" }).format(selectedDay);
  const dayLabel = dateFormat(i18n.language, { dateStyle: "full", numberingSystem: "latn" });
  const { childId } = props;
  const pick = useCallback(
    (day: Date) => {
      setSelectedDay(day);
      bloc.add(new GetStepByDate(day, childId));
    },
    [bloc, childId],
  );
  return (
    <section>
      <MonthRow>
        <AppImage source="assets/icons/calendar.svg" width={24} height={24} />
        <MonthTitle>{month}</MonthTitle>
      </MonthRow>
      {!ready ? (
        <StripPlaceholder />
      ) : (
        <Strip
          ref={strip}
          role="group"
          aria-label={month}
          onScroll={(e) => {
            const el = e.currentTarget;
            if (el.clientWidth === 0) return;
            // Opening on the week scrolls too: the same week asks for no render.
            const week = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
            if (week !== scrolledWeek) setScrolledWeek(week);
          }}
        >
          {weeks.map((week, w) => (
            <Week key={w} className={w === shownWeek ? "shown" : undefined}>
              {drawn(w) &&
                week.map((day) => (
                  <DayCell
                    key={day.getTime()}
                    day={day}
                    label={dayLabel.format(day)}
                    selected={isSameDay(day, selectedDay)}
                    today={isSameDay(day, today)}
                    enabled={isDayEnabled(day, props.date) && isInRange(day, range)}
                    onPick={pick}
                  />
                ))}
            </Week>
          ))}
        </Strip>
      )}
    </section>
  );
}

// The strip's parts have fixed styles: a re-render of the strip styles nothing anew.

/** The home's margin at each side; the strip's outer days take it as touch area. */
const SIDE = 16;
/** The drawn space between two days, shared out between their touch areas. */
const GAP = 6;

const MonthRow = styled("div")({
  paddingInline: `${SIDE}px`,
  display: "flex",
  alignItems: "center",
  gap: "8px",
  marginBlockEnd: "8px",
});

const MonthTitle = styled("h2")(({ theme }) => ({
  ...appThemeColors(theme).textTheme.titleMedium,
  margin: 0,
}));

const Strip = styled(SidewaysRow)({ scrollSnapType: "x mandatory" });

/**
 * One week of the strip, a page wide; the selected day's week is where the strip opens. It
 * runs to the screen's edges, so the days' buttons meet with no space between them.
 */
const Week = styled("div")({
  flex: "0 0 100%",
  display: "flex",
  scrollSnapAlign: "start",
  "&.shown": { scrollInitialTarget: "nearest" },
});

const PlaceholderRow = styled("div")({
  display: "flex",
  gap: `${GAP}px`,
  height: 56,
  paddingInline: `${SIDE}px`,
});

const PlaceholderCell = styled("div")({ flex: 1, minWidth: 0 });

/** Seven cells of the strip's height while its weeks are not known yet. */
function StripPlaceholder() {
  return (
    <PlaceholderRow data-testid="day-strip-loader">
      {Array.from({ length: 7 }, (_, i) => (
        <PlaceholderCell key={i}>
          <Skeleton width="100%" lineHeight={56} borderRadius={8} verticalMargin={0} />
        </PlaceholderCell>
      ))}
    </PlaceholderRow>
  );
}

/**
 * The padding of the day at each place of the week, around its drawn face. The outer days take
 * the home's margin; the gaps are shared out so that each boundary moves a fifth of a gap
 * further along the week, which gives the five days between a gap and a fifth: every button is
 * 48 px wide from a 354 px screen, where gaps split in the middle would need 362.
 */
const dayPlaces = Object.fromEntries(
  Array.from({ length: 7 }, (_, i) => [
    `&:nth-of-type(${i + 1})`,
    {
      "--start": `${i === 0 ? SIDE : (GAP * (6 - i)) / 5}px`,
      "--end": `${i === 6 ? SIDE : (GAP * i) / 5}px`,
    },
  ]),
);

/** A day's touch area: its face and its share of the gaps and margins around it. */
const DayButton = styled(ButtonBase)({
  flex: "1 1 0",
  minWidth: 0,
  minHeight: 56,
  alignItems: "stretch",
  paddingInlineStart: "var(--start)",
  paddingInlineEnd: "var(--end)",
  ...dayPlaces,
  // The ripple of a tap stays on the face.
  "& .MuiTouchRipple-root": {
    insetInlineStart: "var(--start)",
    insetInlineEnd: "var(--end)",
    borderRadius: "8px",
  },
  "&.Mui-disabled": { opacity: 0.38 },
});

// A day's look follows its state through the button's own attributes, so the style is one for
// every cell and every state.
const DayFace = styled("span")(({ theme }) => {
  const { primary, primaryText, onPrimary, surface } = appThemeColors(theme).colors;
  return {
    flex: 1,
    minWidth: 0,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "2px",
    borderRadius: "8px",
    backgroundColor: surface,
    color: primaryText,
    border: "1px solid transparent",
    transition: "background-color 300ms, border-color 300ms, color 300ms",
    '[aria-pressed="true"] > &': { backgroundColor: primary, color: onPrimary },
    '[aria-current="date"] > &': { borderColor: primary },
  };
});

const DayNumber = styled("div")(({ theme }) => ({
  ...appThemeColors(theme).textTheme.titleMedium,
  fontSize: "clamp(12px, 4vw, 16px)",
}));

const Weekday = styled("div")(({ theme }) => ({
  ...appThemeColors(theme).textTheme.labelSmall,
  fontWeight: 300,
  fontSize: "clamp(6px, 2.6vw, 11px)",
  whiteSpace: "nowrap",
  overflow: "hidden",
  maxWidth: "100%",
}));

const DayCell = memo(function DayCell(props: {
  day: Date;
  label: string;
  selected: boolean;
  today: boolean;
  enabled: boolean;
  onPick: (day: Date) => void;
}) {
  const { t } = useTranslation();
  const { day, onPick } = props;
  const number = <DayNumber key="n">{day.getDate()}</DayNumber>;
  const weekday = <Weekday key="w">{t(weekdayKey(day))}</Weekday>;
  return (
    <DayButton
      aria-label={props.label}
      aria-pressed={props.selected}
      aria-current={props.today ? "date" : undefined}
      disabled={!props.enabled}
      onClick={() => onPick(day)}
    >
      <DayFace>{props.selected ? [number, weekday] : [weekday, number]}</DayFace>
    </DayButton>
  );
});
