/** A non-empty text, else undefined. */
export function textArg(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}
