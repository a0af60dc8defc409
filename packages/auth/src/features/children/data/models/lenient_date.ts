// Date, optional time, optional zone; the back end sends ISO-8601 in several precisions.
const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time leniently: a text without a zone is local time (a bare date
 * is local midnight), one with "Z" or an offset is that instant. Anything else gives undefined.
 */
export function parseLenientDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const m = PATTERN.exec(text.trim());
  if (m === null) return undefined;
  const num = (s: string | undefined): number => (s === undefined ? 0 : Number(s));
  const year = num(m[1]);
  const month = num(m[2]) - 1;
  const day = num(m[3]);
  const hour = num(m[4]);
  const minute = num(m[5]);
  const second = num(m[6]);
  // Sub-second digits beyond milliseconds cannot be kept by a Date.
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  let date: Date;
  if (m[8] === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, millis);
    if (m[9] !== undefined) {
      const offset = (num(m[10]) * 60 + num(m[11])) * 60_000;
      date = new Date(date.getTime() - (m[9] === "-" ? -offset : offset));
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
