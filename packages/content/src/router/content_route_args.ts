// A launch link's map reaches the builders unchecked, so each value is taken only in its type.

/** An integer argument; anything else is none. */
export const intArg = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isInteger(value) ? value : undefined;

/** A text argument; anything else is none. */
export const textArg = (value: unknown): string | undefined =>
  typeof value === "string" ? value : undefined;
