/** A piece of a text; an isolated one is set apart from the text around it. */
export interface TextRun {
  text: string;
  isolated: boolean;
}

// A unit written in Latin letters after a number ("40960 KB", "3.5 kg", "20%"), which an Arabic
// sentence would otherwise put before it.
const UNIT = String.raw`(?:[ \u00a0]?(?:%|°[CF]|(?:[KMGT]i?B|B|mg|kg|g|mm|cm|km|m|ml|l|lbs?|oz|bpm|min|h|s)(?![\p{L}\p{N}])))?`;

// A web address, an e-mail address, or a number with its inner separators (12:30, 2025-03-10,
// 3.5) and its unit, in Latin or Arabic-Indic digits.
const ISOLATED = new RegExp(
  String.raw`https?:\/\/[^\s<>"«»“”]+|[\w.%+-]+@[\w-]+(?:\.[\w-]+)+|[0-9٠-٩]+(?:[.,:/٫٬-][0-9٠-٩]+)*` +
    UNIT,
  "giu",
);

// What closes a sentence or a quote rather than an address.
const CLOSING = /[.,;:!?'"’”»)\]…،؛؟]$/u;

/** `url` without the closing punctuation and quotes a sentence put after it. */
export function trimLinkEnd(url: string): string {
  let end = url;
  while (CLOSING.test(end)) {
    // A ")" closing a "(" inside the address belongs to it.
    if (end.endsWith(")") && count(end, "(") >= count(end, ")")) break;
    end = end.slice(0, -1);
  }
  return end;
}

const count = (text: string, char: string): number => text.split(char).length - 1;

/**
 * `text` cut into runs: web and e-mail addresses and numbers isolated, so right-to-left text
 * around them cannot reorder their parts across a line, and the rest as it stands.
 */
export function isolatedRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(ISOLATED)) {
    const found = match[0].startsWith("http") ? trimLinkEnd(match[0]) : match[0];
    if (match.index > at) runs.push({ text: text.slice(at, match.index), isolated: false });
    runs.push({ text: found, isolated: true });
    at = match.index + found.length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), isolated: false });
  return runs;
}
