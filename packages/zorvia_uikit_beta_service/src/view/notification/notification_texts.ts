import { tr } from "@nest/core";
import type { ZorviaFollowRelationship } from "@nest/zorvia_sdk";
import { format } from "date-fns";
import type { Actors } from "../../model/zorvia_notifications";

// The sentences are the service's English, whatever the language; only a missing name is ours.
const emptyName = (): string => tr("external.empty_name");
const nameOf = (actor: Actors | undefined): string => actor?.name ?? emptyName();

/** A piece of a sentence: a text, or a name, which the screen isolates from its neighbours. */
export type SentencePart = string | { readonly name: string };

/** The parts as one text. */
const joinParts = (parts: readonly SentencePart[]): string =>
  parts.map((p) => (typeof p === "string" ? p : p.name)).join("");

/** Who acted, in parts: one, two or three names, or the first two and how many others. */
export function prefixParts(actors: readonly Actors[]): SentencePart[] {
  const [a, b, c] = actors.map((actor) => ({ name: nameOf(actor) }));
  switch (actors.length) {
    case 0:
      return ["UnHandle Notification actors"];
    case 1:
      return [a!];
    case 2:
      return [a!, " and ", b!];
    case 3:
      return [a!, ", ", b!, ", and ", c!];
    default:
      return [a!, ", ", b!, `, and ${actors.length - 2} others`];
  }
}

/** Who acted, as one text. */
export function prefixStringBuilder(actors: readonly Actors[]): string {
  return joinParts(prefixParts(actors));
}

const VERBS: Readonly<Record<string, { verb: string; object: string }>> = {
  post: { verb: "posted", object: "" },
  comment: { verb: "commented", object: "on your post" },
  like: { verb: "likes", object: "your post" },
};

/** What happened: the service's three verbs in their past or present form, others as they are. */
export function verbStringBuilder(verb: string): string {
  return Object.hasOwn(VERBS, verb) ? VERBS[verb]!.verb : verb;
}

/**
 * What it happened to, and where. A verb of its own has no object here: repeating the verb
 * would read it twice.
 */
export function suffixStringBuilder(verb: string, targetName: string | undefined): string {
  const base = Object.hasOwn(VERBS, verb) ? VERBS[verb]!.object : "";
  if (targetName === undefined) return base;
  return base === "" ? `in ${targetName}` : `${base} in ${targetName}`;
}

/** A row's sentence: who, what and to what, joined with single blanks. */
export function sentenceOf(actors: readonly Actors[], verb: string, target: string | undefined) {
  return [
    prefixStringBuilder(actors),
    verbStringBuilder(verb),
    suffixStringBuilder(verb, target),
  ].join(" ");
}

// Stands for the name in a translated join, so the name can be isolated where it is drawn.
const NAME = "\uE000";

/** The follow-request card's sentence in parts: the requesters, then "asked to follow you". */
export function followRequestParts(requests: readonly ZorviaFollowRelationship[]): SentencePart[] {
  const name = (i: number) => ({ name: requests[i]?.sourceUser?.displayName ?? emptyName() });
  const follows = tr("user.follow_you");
  // The translated joins bring their own blanks; a name inside one stays a name.
  const and = (i: number): SentencePart[] => around(tr("external.and", { 0: NAME }), name(i));
  switch (requests.length) {
    case 0:
      return [];
    case 1:
      return [name(0), follows];
    case 2:
      return [name(0), ...and(1), follows];
    case 3:
      return [name(0), ", ", name(1), ...and(2), follows];
    default:
      return [name(0), ", ", name(1), tr("external.others", { 0: requests.length - 2 }), follows];
  }
}

function around(text: string, name: SentencePart): SentencePart[] {
  const at = text.indexOf(NAME);
  if (at < 0) return [text];
  return [text.slice(0, at), name, text.slice(at + NAME.length)].filter((p) => p !== "");
}

/** The follow-request card's sentence as one text. */
export function followRequestStringBuilder(requests: readonly ZorviaFollowRelationship[]): string {
  return joinParts(followRequestParts(requests));
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago, in English as the service words it; past a week, the date and time. */
export function getDateTime(lastUpdate: number, now: number): string {
  const elapsed = Math.max(0, now - lastUpdate);
  const ago = (text: string) => `${text} ago`;
  let text: string;
  if (elapsed < 15 * SECOND) text = "just now";
  else if (elapsed < MINUTE) text = ago(`${Math.floor(elapsed / SECOND)} seconds`);
  else if (elapsed < 2 * MINUTE) text = ago("a minute");
  else if (elapsed < HOUR) text = ago(`${Math.floor(elapsed / MINUTE)} minutes`);
  else if (elapsed < 2 * HOUR) text = ago("an hour");
  else if (elapsed < DAY) text = ago(`${Math.floor(elapsed / HOUR)} hours`);
  else if (elapsed < 2 * DAY) text = ago("a day");
  else if (elapsed < 8 * DAY) text = ago(`${Math.floor(elapsed / DAY)} days`);
  else text = format(new Date(lastUpdate), "dd MMM, yyyy hh:mm aa");
  return text;
}
