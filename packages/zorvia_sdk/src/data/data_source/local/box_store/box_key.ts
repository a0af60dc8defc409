/** A key of a box: a text, or a non-negative integer (the store assigns these for `add`). */
export type BoxKey = string | number;

/** Integer keys first, ascending; then text keys compared code unit by code unit. */
export function compareBoxKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number") {
    return typeof b === "number" ? a - b : -1;
  }
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Throws unless `key` can be stored: a text, or a safe non-negative integer. */
export function checkBoxKey(key: unknown): asserts key is BoxKey {
  if (typeof key === "string") return;
  if (typeof key === "number" && Number.isSafeInteger(key) && key >= 0) return;
  throw new TypeError(`Unsupported box key: ${String(key)}`);
}

/** A map key that keeps 1 and "1" apart. */
export function keyId(key: BoxKey): string {
  return typeof key === "number" ? `n${key}` : `s${key}`;
}
