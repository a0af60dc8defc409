import cssjanus from "cssjanus";
import type { Element } from "stylis";

// Every declaration the flip can change matches this: the words it swaps, the properties whose
// values it mirrors, and the four-value shorthands (three gaps at least). Most declarations are
// none of these and pass untouched.
const MAY_FLIP =
  /left|right|ltr|rtl|resize|shadow|translate|background(?:-position(?:-x)?)?:|border-radius|(?:margin|padding|border-width|-color|border-style):\S+\s+\S+\s+\S+\s+\S/i;

// The same declarations come back in rule after rule (a theme's paddings, its shadows).
const flips = new Map<string, string>();
const MAX_KEPT = 4000;

/**
 * Emotion's right-to-left flip, one declaration at a time: the same flip of the same text as
 * flipping each whole rule, without turning every rule back into text, flipping all of it and
 * parsing the result again while the page draws.
 */
export function rtlDeclarations(element: Element): void {
  if (element.type !== "decl" || element.return || !MAY_FLIP.test(element.value)) return;
  let flipped = flips.get(element.value);
  if (flipped === undefined) {
    if (flips.size >= MAX_KEPT) flips.clear();
    flipped = cssjanus.transform(element.value);
    flips.set(element.value, flipped);
  }
  if (flipped !== element.value) element.return = flipped;
}
