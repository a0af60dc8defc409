import type { Flag } from "./flag_client";

/** A flag's value as text, whether the flag is enabled or not; "" when missing or empty. */
export function flagText(flag: Flag | undefined): string {
  const value = flag?.value;
  return value === undefined || value === null ? "" : String(value);
}

/** A flag text as an integer: decimal digits with an optional sign; 0 for anything else. */
export function parseFlagInt(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}
