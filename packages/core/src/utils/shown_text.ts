import { withoutControls } from "./typed_text";

/**
 * A name, title, file name or link text from the service as a screen draws it: without controls,
 * bidi overrides, isolates and marks or zero-width characters, which could reorder it ("‮fdp.exe")
 * or make a lookalike of another name.
 */
export function shownText(text: string): string {
  return withoutControls(text).trim();
}
