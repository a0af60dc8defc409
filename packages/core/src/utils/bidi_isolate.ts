const LRI = "\u2066";
const FSI = "\u2068";
const PDI = "\u2069";

/**
 * The text set apart from the sentence around it, for an argument of a translated text: "ltr"
 * for phone numbers, e-mail addresses and codes, whose "+", "-" and "@" an Arabic sentence would
 * otherwise move; "auto" for names, which take the direction of their own first letter.
 */
export function bidiIsolate(text: string, direction: "ltr" | "auto"): string {
  return `${direction === "ltr" ? LRI : FSI}${text}${PDI}`;
}
