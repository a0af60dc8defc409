// The date texts one render of the pregnancy home draws: the pregnancy strip's month and a label
// for each day of the weeks it draws (the shown week and its neighbours), and the reminders'
// week of full dates. Prints the time per render with a
// formatter built at each use against the shared formatters. A measurement to read, not a test:
// run `npm run bench -w @nest/content`.
import { dateFormat } from "@nest/core";
import {
  pregnancyRange,
  stripWeeks,
  weekIndexOf,
  weekStartOf,
} from "../src/features/pregnancy/presentation/widgets/pregnancy_days";

const RENDERS = 50;
const due = new Date(2027, 3, 20);
const today = new Date(2026, 11, 26);
const weeks = stripWeeks(pregnancyRange(due), today, weekStartOf(undefined));
const shown = weekIndexOf(weeks, today);
const days = weeks.slice(Math.max(0, shown - 1), shown + 2).flat();
const week = weeks[shown]!;

type Make = (locale: string, options: Intl.DateTimeFormatOptions) => Intl.DateTimeFormat;
const fresh: Make = (locale, options) => new Intl.DateTimeFormat(locale, options);

/** One render: the strip builds its two formatters, the week strip one per day. */
function render(make: Make, language: string): number {
  let length = make(language, { month: "short" }).format(today).length;
  const label = make(language, { dateStyle: "full" });
  for (const day of days) length += label.format(day).length;
  for (const day of week)
    length += make(`${language}-u-nu-latn`, { dateStyle: "full" }).format(day).length;
  return length;
}

function msPerRender(make: Make): number {
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < RENDERS; i++) sink += render(make, i % 2 === 0 ? "ar" : "en");
  const ms = (performance.now() - start) / RENDERS;
  if (sink === 0) throw new Error("nothing formatted");
  return ms;
}

// Warm up both ways before measuring.
msPerRender(fresh);
msPerRender(dateFormat);
const built = Math.min(...Array.from({ length: 5 }, () => msPerRender(fresh)));
const shared = Math.min(...Array.from({ length: 5 }, () => msPerRender(dateFormat)));
process.stdout.write(
  `${days.length} strip days and a week of reminders per render: built at each use ${built.toFixed(2)} ms, shared ${shared.toFixed(2)} ms; ratio ${(built / shared).toFixed(1)}× faster shared\n`,
);
