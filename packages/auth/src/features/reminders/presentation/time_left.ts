import { tappedDay } from "./calendar_day";

const DAY = 86_400_000;

type Unit = "weeks" | "days";

/**
 * The words of a count of weeks or days, as date-fns' `ar` and `en-US` locales word them: only
 * these two units, so the card does not bring both whole locales (their month names, parsers
 * and formats) onto the home.
 */
const WORDS: Readonly<Record<"ar" | "en", (unit: Unit, count: number) => string>> = {
  ar: (unit, count) => {
    const [one, two, threeToTen, other] =
      unit === "weeks"
        ? ["أسبوع واحد", "أسبوعان", "أسابيع", "أسبوعا"]
        : ["يوم واحد", "يومان", "أيام", "يوم"];
    if (count === 1) return one;
    if (count === 2) return two;
    return `${count} ${count <= 10 ? threeToTen : other}`;
  },
  en: (unit, count) => (count === 1 ? `1 ${unit.slice(0, -1)}` : `${count} ${unit}`),
};

/**
 * The time from today to `date` as whole weeks and remaining whole days in the app's language
 * ("1 week 3 days"); a day under one day away reads as zero days. Counted in calendar days of the
 * device's zone: from today's 00:00 UTC, a reminder at 00:00 a week ahead read "6 days" east of
 * Greenwich.
 */
export function durationFromNow(date: Date | undefined, now: Date, language: string): string {
  // Rounded, as a day across a summer-time change is an hour longer or shorter.
  const span = date === undefined ? 0 : tappedDay(date).getTime() - tappedDay(now).getTime();
  const wholeDays = Math.max(0, Math.round(span / DAY));
  const weeks = Math.trunc(wholeDays / 7);
  const days = wholeDays % 7;
  const arabic = language.startsWith("ar");
  const words = WORDS[arabic ? "ar" : "en"];
  if (weeks === 0 && days === 0) return words("days", 0);
  const parts = [
    ...(weeks > 0 ? [words("weeks", weeks)] : []),
    ...(days > 0 ? [words("days", days)] : []),
  ];
  // Arabic joins the parts with "و", written onto the next part.
  return parts.join(arabic ? " و" : " ");
}
