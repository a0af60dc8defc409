import type { LinkArgs } from "../injection/modules";

/** What an app link asks for; one kind per row of the link table. */
export type AppLink =
  | { kind: "home" }
  | { kind: "login" }
  | { kind: "topics" }
  | { kind: "article"; args: { uid: string } }
  | { kind: "video"; args: { uid: string } }
  | { kind: "reminders" }
  | { kind: "newReminder" }
  | { kind: "community"; args: { communityId: string | undefined; postId: string | undefined } }
  | { kind: "assistant"; args: { prompt: string | undefined } }
  | { kind: "settings" }
  | { kind: "profile" }
  | { kind: "childrenList"; args: { initialChildId: undefined } }
  | { kind: "addChild"; args: { addChild: true; addPregnancy: undefined } }
  | { kind: "addPregnancy"; args: { addChild: true; addPregnancy: true } }
  | { kind: "childById"; args: { initialChildId: number | undefined } }
  | { kind: "invite" }
  | { kind: "support" }
  | { kind: "other" };

export type AppLinkKind = AppLink["kind"];

/** The arguments a link carries, when its kind has any. */
export const argsOf = (link: AppLink): LinkArgs | undefined =>
  "args" in link ? { ...link.args } : undefined;

// Relative links (a page's own path in a browser) resolve against this; only path and query count.
const BASE = "tavon://app";

/** A parsed link; undefined for no link, an empty one, or one that does not parse. */
export function parseAppLink(text: string | undefined): URL | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text, BASE);
    pathSegments(url); // a malformed escape in the path makes the whole link unreadable
    return url;
  } catch {
    return undefined;
  }
}

/** The decoded, non-empty path segments: doubled and trailing slashes add none. */
function pathSegments(url: URL): string[] {
  return url.pathname
    .split("/")
    .filter((s) => s !== "")
    .map((s) => decodeURIComponent(s));
}

const query = (url: URL, name: string): string | undefined =>
  url.searchParams.get(name) ?? undefined;

// Ids of the back end are short words; a link carrying anything else was not made by the app.
const ID_SHAPE = /^[\p{L}\p{N}_.~ -]{1,128}$/u;
const isId = (text: string | undefined): boolean => text === undefined || ID_SHAPE.test(text);

/** The longest prompt a link may hand the assistant; the rest is cut. */
export const MAX_LINK_PROMPT = 4000;

/** A decimal integer, or undefined for anything else (and for ids too large to hold exactly). */
function parseInteger(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Matches a link against the link table by its path segments, exactly and case-sensitively;
 * scheme and host are ignored. No link and no matching row both give "other".
 */
export function matchAppLink(url: URL | undefined): AppLink {
  if (!url) return { kind: "other" };
  const s = pathSegments(url);
  const [a, b, c] = s;
  switch (s.length) {
    case 0:
      return { kind: "home" };
    case 1:
      switch (a) {
        case "home":
          return { kind: "home" };
        case "posts":
          return { kind: "topics" };
        case "calender":
          return { kind: "reminders" };
        case "community": {
          const communityId = query(url, "community_id");
          const postId = query(url, "post_id");
          if (!isId(communityId) || !isId(postId)) return { kind: "other" };
          return { kind: "community", args: { communityId, postId } };
        }
        case "ai-bot":
          return {
            kind: "assistant",
            args: { prompt: query(url, "prompt")?.slice(0, MAX_LINK_PROMPT) },
          };
        case "my-account":
          return { kind: "settings" };
      }
      break;
    case 2:
      if (a === "auth" && b === "login") return { kind: "login" };
      if ((a === "article" || a === "video") && !isId(b)) return { kind: "other" };
      if (a === "article") return { kind: "article", args: { uid: b! } };
      if (a === "video") return { kind: "video", args: { uid: b! } };
      if (a === "calender" && b === "add") return { kind: "newReminder" };
      if (a === "my-account") {
        switch (b) {
          case "profile":
            return { kind: "profile" };
          case "children":
            return { kind: "childrenList", args: { initialChildId: undefined } };
          case "invite-friends":
            return { kind: "invite" };
          case "help":
            return { kind: "support" };
        }
      }
      break;
    case 3:
      if (a === "my-account" && b === "profile" && c === "edit") return { kind: "profile" };
      if (a === "my-account" && b === "children") {
        if (c === "add-child")
          return { kind: "addChild", args: { addChild: true, addPregnancy: undefined } };
        if (c === "add-pregnancy")
          return { kind: "addPregnancy", args: { addChild: true, addPregnancy: true } };
        return { kind: "childById", args: { initialChildId: parseInteger(c!) } };
      }
      break;
  }
  return { kind: "other" };
}
