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
  // Own fields only, as records, maps and lists have; indexed loops, as this runs for every
  // object of every record put.
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === "object" && item !== null) freezeStored(item);
    }
    return;
  }
  const items = Object.values(value);
  for (let i = 0; i < items.length; i++) {
    const item: unknown = items[i];
    if (typeof item === "object" && item !== null) freezeStored(item);
  }
}
