/** The device's IANA time-zone name ("Asia/Riyadh"); "UTC" when the platform names none. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
}
