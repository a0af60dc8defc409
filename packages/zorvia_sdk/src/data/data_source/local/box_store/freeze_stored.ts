/**
 * Freezes `value` and everything it holds, so what a box hands out cannot change behind the
 * store's back: a change is a new value, put again. Dates and byte arrays are left as they
 * are: freezing does not stop `setTime`, and a typed array cannot be frozen.
 */
export function freezeStored(value: unknown): void {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return;
  if (value instanceof Date || ArrayBuffer.isView(value)) return;
  // The value first, so a cycle ends at a value already frozen.
  Object.freeze(value);
  const fields = value as Record<string, unknown>;
  // A plain loop over own and inherited enumerable keys; records and maps have only own ones.
  for (const key in fields) {
    const item = fields[key];
    if (typeof item === "object" && item !== null) freezeStored(item);
  }
}
