/** A run of post text: plain, or a link with the text shown and the address it opens. */
export type TextSpan =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "link"; readonly text: string; readonly target: string };

// A web link: a prefix, then a first character that is none of white space, "/", "$", ".",
// "?" or "#", then everything up to the next white space.
const WEB_LINK = /(?:https?:\/\/|www\.)[^\s/$.?#][^\s]*/giu;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gu;
// Punctuation that closes a sentence after a link belongs to the sentence.
const TRAILING_PUNCTUATION = /[.,;:!?،؛]+$/u;

interface Found {
  readonly start: number;
  readonly end: number;
  readonly kind: "web" | "email";
}

function findLinks(text: string): Found[] {
  const found: Found[] = [];
  for (const match of text.matchAll(WEB_LINK)) {
    const raw = match[0].replace(TRAILING_PUNCTUATION, "");
    // "www." alone before the punctuation is no link.
    if (/^(?:https?:\/\/|www\.)$/iu.test(raw)) continue;
    found.push({ start: match.index, end: match.index + raw.length, kind: "web" });
  }
  for (const match of text.matchAll(EMAIL)) {
    const start = match.index;
    const end = start + match[0].length;
    if (found.some((f) => start < f.end && end > f.start)) continue;
    found.push({ start, end, kind: "email" });
  }
  return found.sort((a, b) => a.start - b.start);
}

const startsWithWww = (link: string): boolean => /^www\./iu.test(link);

/**
 * The text split into plain runs and links: a "www." link opens with "http://" in front, a web
 * link shows without its "http://" or "https://", an e-mail address opens "mailto:".
 */
export function buildTextSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let at = 0;
  for (const link of findLinks(text)) {
    if (link.start > at) spans.push({ kind: "text", text: text.slice(at, link.start) });
    const raw = text.slice(link.start, link.end);
    if (link.kind === "email") spans.push({ kind: "link", text: raw, target: `mailto:${raw}` });
    else
      spans.push({
        kind: "link",
        text: raw.replace(/^https?:\/\//iu, ""),
        target: startsWithWww(raw) ? `http://${raw}` : raw,
      });
    at = link.end;
  }
  if (at < text.length) spans.push({ kind: "text", text: text.slice(at) });
  return spans;
}

/** The first link of the text ("www." gets "https://" in front), or "" when there is none. */
export function extractLink(text: string | undefined): string {
  const first = findLinks(text ?? "")[0];
  if (first === undefined) return "";
  const raw = (text ?? "").slice(first.start, first.end);
  if (first.kind === "email") return `mailto:${raw}`;
  return startsWithWww(raw) ? `https://${raw}` : raw;
}

const MAX_URL_LENGTH = 2084;
const URL_SCHEMES = new Set(["http:", "https:", "ftp:"]);

/** Whether a link may get a preview: a web address whose host has a top-level domain. */
export function urlValidation(link: string): boolean {
  if (link === "" || link.toLowerCase().startsWith("mailto:")) return false;
  if (link.length >= MAX_URL_LENGTH) return false;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//iu.test(link) ? link : `http://${link}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return false;
  }
  if (!URL_SCHEMES.has(url.protocol)) return false;
  const host = url.hostname;
  if (host.includes("_")) return false;
  const labels = host.split(".");
  const tld = labels[labels.length - 1] ?? "";
  return (
    labels.length >= 2 &&
    labels.every((l) => l !== "") &&
    /^(?:[a-z]{2,}|xn--[a-z0-9-]+)$/u.test(tld)
  );
}

/**
 * The address a preview is fetched from: only the scheme and the host lower-cased, since paths
 * and queries are case-sensitive.
 */
export function previewUrlOf(link: string): string {
  try {
    const url = new URL(link);
    return url.href;
  } catch {
    return link;
  }
}

const POST_LINK_SCHEMES = new Set(["http:", "https:", "mailto:"]);

/** Whether a post's link may be opened: web and mail addresses only. */
export function isPostLinkOpenable(target: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/iu.exec(target)?.[1]?.toLowerCase();
  return scheme !== undefined && POST_LINK_SCHEMES.has(scheme);
}

/** The host shown under a preview, without a leading "www.". */
export function displayHostOf(link: string): string {
  try {
    return new URL(link).hostname.replace(/^www\./u, "");
  } catch {
    return link;
  }
}

/** Texts longer than this many UTF-16 units are cut until expanded. */
export const TEXT_CUT = 180;

/** The shown part of a collapsed text: the first {@link TEXT_CUT} units, never half an emoji. */
export function collapsedText(text: string): string {
  if (text.length <= TEXT_CUT) return text;
  const last = text.charCodeAt(TEXT_CUT - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? TEXT_CUT - 1 : TEXT_CUT);
}
