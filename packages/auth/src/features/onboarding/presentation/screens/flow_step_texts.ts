import type { TextsMap } from "../bloc/flow_texts";

/**
 * The text at `path` in a texts map, or `fallback` when a section or entry is missing, a list is
 * too short or the value is not a text: a flag's texts never break a step.
 */
export function flowText(
  texts: TextsMap,
  path: readonly (string | number)[],
  fallback: string,
): string {
  let value: unknown = texts;
  for (const part of path) {
    if (typeof part === "number") {
      value = Array.isArray(value) ? (value[part] as unknown) : undefined;
    } else {
      value =
        typeof value === "object" && value !== null && !Array.isArray(value)
          ? (value as Record<string, unknown>)[part]
          : undefined;
    }
  }
  return typeof value === "string" ? value : fallback;
}

/** The list of texts at `path`; none unless it is a list. */
export function flowList(texts: TextsMap, path: readonly string[]): readonly unknown[] | undefined {
  let value: unknown = texts;
  for (const part of path) {
    value =
      typeof value === "object" && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)[part]
        : undefined;
  }
  return Array.isArray(value) ? value : undefined;
}
