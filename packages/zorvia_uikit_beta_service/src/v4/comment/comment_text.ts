import type { ZorviaComment } from "@nest/zorvia_sdk";

/** The text of a text comment; the screens write and show text comments only. */
export function commentTextOf(comment: ZorviaComment): string {
  const data = comment.data as { text?: unknown } | undefined;
  return typeof data?.text === "string" ? data.text : "";
}
