/*
 * Pins down how the time left until a reminder is worded, in Arabic and English: by calendar days,
 * split into weeks and days. One table fixes chosen cases, and a sweep compares each span with
 * what date-fns writes.
 */
import { formatDuration } from "date-fns";
import { ar as arLocale, enUS } from "date-fns/locale";
import { describe, expect, it } from "vitest";
import { durationFromNow } from "./time_left";

// The node tests run at UTC+3 (Asia/Riyadh), where today's 00:00 UTC is 03:00 local time: days
// are counted by the local calendar all the same.
const now = new Date(2025, 2, 10, 15, 0);
/**
 * Days past the end of March roll over: 36 gives 46 March, which `Date` turns into 15 April.
 */
const at = (days: number, hours: number, minutes = 0) =>
  new Date(2025, 2, 10 + days, hours, minutes);

describe("durationFromNow", () => {
  // The hour does not change the count: from 15:00, three days ahead at 01:00 is just 58 hours
  // away, yet it reads as 3 days.
  it.each([
    { case: "three days ahead at 10:00", date: at(3, 10), ar: "3 أيام", en: "3 days" },
    { case: "three days ahead at 01:00", date: at(3, 1), ar: "3 أيام", en: "3 days" },
    { case: "a week ahead at 00:00", date: at(7, 0), ar: "أسبوع واحد", en: "1 week" },
    { case: "tomorrow at 00:30", date: at(1, 0, 30), ar: "يوم واحد", en: "1 day" },
    {
      case: "ten days and five hours",
      date: at(10, 8),
      ar: "أسبوع واحد و3 أيام",
      en: "1 week 3 days",
    },
    { case: "nine days", date: at(9, 9), ar: "أسبوع واحد ويومان", en: "1 week 2 days" },
    { case: "two whole weeks", date: at(14, 9), ar: "أسبوعان", en: "2 weeks" },
    {
      case: "five weeks and a day",
      date: at(36, 9),
      ar: "5 أسابيع ويوم واحد",
      en: "5 weeks 1 day",
    },
    { case: "later today", date: at(0, 20), ar: "0 أيام", en: "0 days" },
    { case: "no date", date: undefined, ar: "0 أيام", en: "0 days" },
  ])("$case reads $en", ({ date, ar, en }) => {
    expect(durationFromNow(date, now, "ar")).toBe(ar);
    expect(durationFromNow(date, now, "en")).toBe(en);
  });

  // The card words weeks and days itself; date-fns' locales are what it must read like.
  it.each([
    { language: "ar", locale: arLocale, delimiter: " و" },
    { language: "en", locale: enUS, delimiter: " " },
  ])(
    "words every span up to 60 weeks as date-fns does in $language",
    ({ language, locale, delimiter }) => {
      // 09:00 lies before the 15:00 of `now`, so counting full 24-hour periods would come out a
      // day short for each span past 0. A span of 10 gives 1 week and 3 days.
      for (let span = 0; span <= 420; span++) {
        const weeks = Math.trunc(span / 7);
        const days = span % 7;
        // date-fns leaves out zero units, so a span of 0 would give empty text without `zero`.
        const expected =
          span === 0
            ? formatDuration({ days: 0 }, { locale, zero: true })
            : formatDuration({ weeks, days }, { locale, format: ["weeks", "days"], delimiter });
        expect(durationFromNow(at(span, 9), now, language)).toBe(expected);
      }
    },
  );
});
