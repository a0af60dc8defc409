const UNITS: readonly [number, string][] = [
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "K"],
];

/** A count as the screens show it: 999, 1.5K, 2K, -1.2K, 1M, 3.4B. */
export function formattedCompactString(value: number): string {
  const prefix = value < 0 ? "-" : "";
  const abs = Math.abs(value);
  for (const [size, letter] of UNITS) {
    if (abs >= size) return `${prefix}${(abs / size).toFixed(1).replace(/\.0$/, "")}${letter}`;
  }
  return String(value);
}

/** Building a formatter costs far more than using one: one per language, kept. */
const formatters = new Map<string, Intl.NumberFormat>();

/**
 * A count in the short form of `language` (1.2K, 1.2 ألف), always in Latin digits as the app
 * writes every number.
 */
export function compactCount(count: number, language: string): string {
  let formatter = formatters.get(language);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat(language, {
      notation: "compact",
      maximumFractionDigits: 1,
      numberingSystem: "latn",
    });
    formatters.set(language, formatter);
  }
  return formatter.format(count);
}
