/** The demo mothers' time zone: their reminders are set in it, and their "today" is its day. */
export const DEMO_ZONE = "Asia/Riyadh";

const dayInZone = new Intl.DateTimeFormat("en-CA", {
  timeZone: DEMO_ZONE,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

/**
 * UTC midnight of the calendar day `time` falls on in the demo zone. Dates relative to "today"
 * are counted from it, so they agree with a phone there also in the hours its day is ahead of UTC.
 */
export function demoMidnight(time: number): number {
  const [year, month, day] = dayInZone.format(time).split("-").map(Number) as [
    number,
    number,
    number,
  ];
  return Date.UTC(year, month - 1, day);
}
