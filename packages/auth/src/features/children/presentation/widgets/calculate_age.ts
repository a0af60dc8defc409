import { tr } from "@nest/core";

const DAY_MS = 24 * 60 * 60 * 1000;
/** 42 weeks: a birth date still ahead counts the weeks of pregnancy reached. */
const PREGNANCY_DAYS = 294;

// Counted pieces take the language's plural forms ("3 أيام", "11 يومًا"); the pregnancy's
// day and week are places in a count and keep one form.
const piece = (key: string, n: number, counted = true): string =>
  tr(
    `auth.child.fetus.calculateAge.${key}`,
    counted ? { arg: String(n), count: n } : { arg: String(n) },
  );

/** A born child's age line; none without a birth date. */
export function calculateAge(birthDate: Date | undefined, now: Date): string | undefined {
  if (birthDate === undefined) return undefined;
  const d = Math.abs(Math.trunc((now.getTime() - birthDate.getTime()) / DAY_MS));
  if (birthDate.getTime() >= now.getTime()) {
    const weeks = Math.trunc((PREGNANCY_DAYS - d) / 7);
    return weeks < 1 ? piece("days", PREGNANCY_DAYS - d, false) : piece("weeks", weeks, false);
  }
  if (d <= 6) return piece("day", d);
  if (d <= 30) {
    const rest = d % 7;
    return piece("week", Math.trunc(d / 7)) + (rest >= 1 ? piece("if_day", rest) : "");
  }
  if (d <= 364) {
    const rest = d % 30;
    return piece("month", Math.trunc(d / 30)) + (rest >= 1 ? piece("if_day", rest) : "");
  }
  const months = Math.trunc((d % 365) / 30);
  return piece("year", Math.trunc(d / 365)) + (months > 0 ? piece("if_month", months) : "");
}
