import { appI18n, asLanguage, tr } from "@nest/core";
import { format } from "date-fns";
import { ar, enUS } from "date-fns/locale";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago a post, comment or story was made: "time.now" under a minute, then minutes,
 * hours and days ("5m", "3h", "6d"), the day and month from a week, the full date from a year.
 */
export function toSocialTimestamp(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  const days = Math.floor(elapsed / DAY_MS);
  const locale = asLanguage(appI18n.language) === "en" ? enUS : ar;
  if (Math.floor(days / 365) >= 1) return format(time, "d MMM yyyy", { locale });
  if (Math.floor(days / 7) >= 1) return format(time, "d MMM", { locale });
  if (days >= 1) return `${days}d`;
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours >= 1) return `${hours}h`;
  if (elapsed < MINUTE_MS) return tr("time.now");
  return `${Math.floor(elapsed / MINUTE_MS)}m`;
}

/** Edited only when there is an edit time and it is not the creation time. */
export function isEdited(post: {
  createdAt?: Date | undefined;
  editedAt?: Date | undefined;
}): boolean {
  if (post.editedAt === undefined) return false;
  return post.createdAt === undefined || post.editedAt.getTime() !== post.createdAt.getTime();
}
