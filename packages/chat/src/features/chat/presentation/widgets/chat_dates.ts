import { dateFormat } from "@nest/core";
import { format } from "date-fns";
import { ar, enUS } from "date-fns/locale";
import type { Thread } from "../../domain/entities/chat_entities";

const DAY_MS = 24 * 60 * 60 * 1000;
const TEN_MINUTES_MS = 10 * 60 * 1000;

/** Midnight of the date's own calendar day, in local time. */
export const midnightOf = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The translation key of a date's label, or the month's name for dates older than 30 days. */
export function dateLabelOf(
  date: Date,
  now: Date,
  language: string,
): { key?: string; text?: string } {
  const days = Math.trunc((now.getTime() - midnightOf(date).getTime()) / DAY_MS);
  if (days <= 1) return { key: "chat.threads.today" };
  if (days <= 7) return { key: "chat.threads.last_7_days" };
  if (days <= 30) return { key: "chat.threads.last_30_days" };
  return { text: dateFormat(language, { month: "long" }).format(date) };
}

/** Threads by the local midnight of their `updatedAt`, groups in the order of their first threads. */
export function groupThreadsByDate(threads: readonly Thread[]): Map<number, Thread[]> {
  const groups = new Map<number, Thread[]>();
  for (const thread of threads) {
    // A thread without a date cannot be grouped; it goes with the oldest possible day.
    const key = thread.updatedAt ? midnightOf(thread.updatedAt).getTime() : 0;
    const group = groups.get(key);
    if (group) group.push(thread);
    else groups.set(key, [thread]);
  }
  return groups;
}

/**
 * Whether a user message shows a date line: the oldest message always does; a later one when
 * its time differs from the message before it by more than ten whole minutes.
 */
export function showsDateLine(
  createdAt: Date | undefined,
  previousCreatedAt: Date | undefined,
): boolean {
  if (previousCreatedAt === undefined) return true;
  if (createdAt === undefined) return false;
  const minutes = Math.trunc(Math.abs(createdAt.getTime() - previousCreatedAt.getTime()) / 60_000);
  return minutes * 60_000 > TEN_MINUTES_MS;
}

/** "EEEE hh:mm a" in the current language. */
export const dateLineOf = (date: Date | undefined, language: string): string =>
  date === undefined
    ? ""
    : format(date, "EEEE hh:mm a", { locale: language.startsWith("ar") ? ar : enUS });
