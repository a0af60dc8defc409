// Line breaks and tabs become spaces; every other C0 control (NUL, BEL, ESC…) and the bidi
// embedding, override and isolate marks go, so a saved name can neither hide nor reorder text.
const BREAKS = /[\t\n\v\f\r]+/g;
// eslint-disable-next-line no-control-regex -- matching the controls is the point
const UNSAFE = /[\u0000-\u001f\u202a-\u202e\u2066-\u2069]/g;

/** The text without control and bidi control characters; its spaces are left as they are. */
export function withoutControls(text: string): string {
  return text.replace(BREAKS, " ").replace(UNSAFE, "");
}

/**
 * A short text she typed (a name, a reminder's title) as it is saved: without control and bidi
 * control characters, trimmed. A text of spaces or controls only comes back empty.
 */
export function cleanTypedText(text: string): string {
  return withoutControls(text).trim();
}
