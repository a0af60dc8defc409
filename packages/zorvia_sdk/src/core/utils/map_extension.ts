/** Helpers on text-keyed maps. */
export const MapExtension = {
  /**
   * Removes in place every entry whose value is null (or undefined), an empty text or an
   * empty list; false, 0 and an empty map stay.
   */
  removeNullValue(map: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(map)) {
      if (
        value === null ||
        value === undefined ||
        value === "" ||
        (Array.isArray(value) && value.length === 0)
      ) {
        delete map[key];
      }
    }
  },
  /** Removes in place every null (or undefined) entry; empty texts and lists stay. */
  removeNull(map: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(map)) {
      if (value === null || value === undefined) delete map[key];
    }
  },
};
