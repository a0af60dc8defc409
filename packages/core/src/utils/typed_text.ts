// Line breaks and tabs become spaces. Every other control (C0, DEL, C1), the line and paragraph
// separators, the bidi embeddings, overrides, isolates and marks, and the invisible formatting
// characters go, so a saved name can neither hide nor reorder text.
const BREAKS = /[\t\n\v\f\r]+/g;
const UNSAFE =
  // eslint-disable-next-line no-control-regex -- matching the controls is the point
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/g;
// Kept where a name needs them: a non-joiner or the Arabic letter mark between Arabic letters
// ("مي‌سون"), a joiner inside an emoji sequence ("👩‍👧").
const NEEDED =
  /(?<=\p{Script=Arabic}\p{M}*)[\u061c\u200c](?=\p{Script=Arabic})|(?<=\p{Extended_Pictographic}(?:[\u{1f3fb}-\u{1f3ff}]|\ufe0f)?)\u200d(?=\p{Extended_Pictographic})/uy;

const isNeeded = (text: string, offset: number): boolean => {
  NEEDED.lastIndex = offset;
  return NEEDED.test(text);
};

/** The text without control, bidi control and invisible characters; its spaces are left as they are. */
export function withoutControls(text: string): string {
  const unbroken = text.replace(BREAKS, " ");
  return unbroken.replace(UNSAFE, (c: string, offset: number) =>
    isNeeded(unbroken, offset) ? c : "",
  );
}

/**
 * A short text she typed (a name, a reminder's title) as it is saved: without control and bidi
 * control characters, trimmed. A text of spaces or controls only comes back empty.
 */
export function cleanTypedText(text: string): string {
  return withoutControls(text).trim();
}

// Letters that draw as blank space (the Hangul fillers).
const BLANK_LETTERS = /[\u115f\u1160\u3164\uffa0]/gu;
const VISIBLE = /[\p{L}\p{N}]/u;

/** A name she typed as it is saved; one with no visible letter or digit comes back empty. */
export function cleanTypedName(text: string): string {
  const clean = cleanTypedText(text);
  return VISIBLE.test(clean.replace(BLANK_LETTERS, "")) ? clean : "";
}
