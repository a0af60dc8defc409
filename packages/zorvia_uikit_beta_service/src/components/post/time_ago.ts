import { appI18n, tr } from "@nest/core";
import { compactCount } from "../../utils/compact_string_formatter";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** What a relative time says: a translation key and the number it counts, if any. */
export interface TimeAgo {
  readonly key: string;
  readonly count?: number;
}

/** How long ago `time` was: years, months (of 30 days), weeks, days, hours, minutes or "now". */
export function timeAgoOf(time: Date, now: Date): TimeAgo {
  const elapsed = now.getTime() - time.getTime();
  const days = Math.floor(elapsed / DAY_MS);
  const rules: readonly [string, number][] = [
    ["time.year", Math.floor(days / 365)],
    ["time.month", Math.floor(days / 30)],
    ["time.week", Math.floor(days / 7)],
    ["time.day", days],
    ["time.hour", Math.floor(elapsed / HOUR_MS)],
  ];
  for (const [key, count] of rules) if (count > 0) return { key, count };
  const minutes = Math.floor(elapsed / MINUTE_MS);
  return minutes < 1 ? { key: "time.now" } : { key: "time.minute", count: minutes };
}

/** A count in the current language, compact ("1.5K" and its Arabic form). */
export function compactNumber(value: number): string {
  return compactCount(value, appI18n.language || "ar");
}

/** The translated relative time, its number in the current language's plural form. */
export function formatTimeAgo(time: Date, now: Date): string {
  const { key, count } = timeAgoOf(time, now);
  return count === undefined ? tr(key) : tr(key, { count, n: compactNumber(count) });
}
