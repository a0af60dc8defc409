/*
 * Turns one date into three lists of rows and a turned row back into a date. The lists are derived
 * from the value and the limits on each render, so the picker holds no state and relies on the
 * parent to pass the reported date back in. A turn in a column replaces one part of the date, and
 * clampedDay pulls the result inside the limits before onChanged hears of it. The columns
 * therefore follow one another: a new year can change which months and days are offered.
 */
import Box from "@mui/material/Box";
import { dateFormat } from "@nest/core";
import { useTranslation } from "react-i18next";
import { useAppThemeX } from "../../extensions/use_app_theme_x";
import { WheelColumn } from "./wheel_column";

/** Props of `WheelDatePicker`. */
export interface WheelDatePickerProps {
  /** The picked calendar day (local time). */
  value: Date;
  /** The earliest and latest days offered, inclusive. */
  min: Date;
  max: Date;
  onChanged: (date: Date) => void;
  /** The `Intl` locale of the month names. */
  locale: string;
  height?: number | undefined;
  itemHeight?: number | undefined;
}

/**
 * Drops the time of day, so a limit set at 15:00 still admits its whole day.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Day 0 of the following month is the last day of this one: for year 2024 and month 1 it gives 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The day of `year`, `month` and `day` within the limits; a day past the month's end is its last. */
export function clampedDay(year: number, month: number, day: number, min: Date, max: Date): Date {
  // The day is cut to the month's length first, because Date would otherwise roll 31 April over to
  // 1 May.
  const date = new Date(year, month, Math.min(day, daysIn(year, month)));
  if (date < startOfDay(min)) return startOfDay(min);
  if (date > startOfDay(max)) return startOfDay(max);
  return date;
}

/**
 * A wheel of day, month and year between two limits, without looping, with one band across
 * the three columns; rows the limits rule out are not offered.
 */
export function WheelDatePicker(props: WheelDatePickerProps) {
  const { t } = useTranslation();
  const { colors } = useAppThemeX();
  const height = props.height ?? 350;
  const itemHeight = props.itemHeight ?? 60;
  const { value, min, max } = props;
  const year = value.getFullYear();
  const month = value.getMonth();

  const years = range(min.getFullYear(), max.getFullYear());
  // The limits shorten the months in their own years alone; a year between them offers 0 to 11.
  const firstMonth = year === min.getFullYear() ? min.getMonth() : 0;
  const lastMonth = year === max.getFullYear() ? max.getMonth() : 11;
  const months = range(firstMonth, lastMonth);
  const sameMin = year === min.getFullYear() && month === min.getMonth();
  const sameMax = year === max.getFullYear() && month === max.getMonth();
  // Both ends can be cut at once when the limits share a month. With a maximum of 4 January 2026,
  // a value in that month offers 1 to 4 there.
  const days = range(sameMin ? min.getDate() : 1, sameMax ? max.getDate() : daysIn(year, month));
  const monthName = dateFormat(props.locale, { month: "long" });

  const change = (y: number, m: number, d: number) => {
    const next = clampedDay(y, m, d, min, max);
    // Compared by time, since two Date objects for the same day are never identical.
    if (next.getTime() !== value.getTime()) props.onChanged(next);
  };

  // Rows are positions in the lists, not day or month numbers: when the months start at March, row
  // 0 stands for month 2, so each handler looks its row up in the list.
  const columns = [
    {
      key: "day",
      label: t("main.profile.edit_account.day"),
      items: days.map(String),
      index: days.indexOf(value.getDate()),
      onIndex: (i: number) => change(year, month, days[i]!),
    },
    {
      key: "month",
      label: t("main.profile.edit_account.month"),
      items: months.map((m) => monthName.format(new Date(2000, m, 1))),
      index: months.indexOf(month),
      // The day is carried over and cut if need be: 31 March turned to April gives 30 April.
      onIndex: (i: number) => change(year, months[i]!, value.getDate()),
    },
    {
      key: "year",
      label: t("main.profile.edit_account.year"),
      items: years.map(String),
      index: years.indexOf(year),
      onIndex: (i: number) => change(years[i]!, month, value.getDate()),
    },
  ];

  // The band is drawn before the columns, so the rows lie over it. Its top of (350 - 60) / 2 = 145
  // by default equals the padding inside WheelColumn, which puts the chosen row on it.
  return (
    <Box role="group" sx={{ position: "relative", height, display: "flex" }}>
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          insetInline: 24,
          top: (height - itemHeight) / 2,
          height: itemHeight,
          borderRadius: "20px",
          bgcolor: colors.surfaceContainerHigh,
        }}
      />
      <Box sx={{ position: "relative", display: "flex", flex: 1, px: "24px" }}>
        {columns.map((c) => (
          <WheelColumn
            key={c.key}
            label={c.label}
            items={c.items}
            index={Math.max(0, c.index)}
            onIndex={c.onIndex}
            height={height}
            itemHeight={itemHeight}
          />
        ))}
      </Box>
    </Box>
  );
}
