/**
 * The day a calendar tap selects: that calendar day at 00:00 local time, so it matches reminders
 * set for the day and reads as that day in every zone (midnight UTC would be 03:00 at UTC+3, or
 * the day before west of Greenwich).
 */
export function tappedDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}
