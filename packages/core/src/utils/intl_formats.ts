// Building a formatter resolves the locale's data, far slower than formatting with one; screens
// that format while they render (a calendar strip's every day) share these instead.
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** The same text for equal options whatever their order. */
function keyOf(locale: string, options: object): string {
  const entries = Object.entries(options).filter(([, v]) => v !== undefined);
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${locale}|${JSON.stringify(entries)}`;
}

/** The date formatter of a locale and options, built once and shared. */
export function dateFormat(
  locale: string,
  options: Intl.DateTimeFormatOptions = {},
): Intl.DateTimeFormat {
  const key = keyOf(locale, options);
  let format = dateFormats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * Builds a first date formatter in a task of its own: the engine's first one, whatever its
 * locale, loads the date data every later one shares, about 20 ms on a desktop and 80–100 ms on a
 * slow phone, which would otherwise lengthen the first draw that formats a date. Not in an idle
 * callback: while a screen loads, the browser may find no idle moment before it draws.
 */
export function prepareDateFormatting(locale: () => string): void {
  setTimeout(() => dateFormat(locale() || "en"), 0);
}
