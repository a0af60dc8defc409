import { appI18n, asLanguage, tr } from "@nest/core";
import type { ZorviaFollowRelationship } from "@nest/zorvia_sdk";
import { format } from "date-fns";
import { ar, enUS } from "date-fns/locale";
import type { Actors } from "../../model/zorvia_notifications";

// A missing name, the joins, verbs and times are translated; the names stay as they came.
const emptyName = (): string => tr("external.empty_name");
const nameOf = (actor: Actors | undefined): string => actor?.name ?? emptyName();

/** A piece of a sentence: a text, or a name, which the screen isolates from its neighbours. */
export type SentencePart = string | { readonly name: string };

/** The parts as one text. */
const joinParts = (parts: readonly SentencePart[]): string =>
  parts.map((p) => (typeof p === "string" ? p : p.name)).join("");

// Stand for the names in a translated join, so each can be isolated where it is drawn.
const MARKS = ["\uE000", "\uE001", "\uE002"] as const;

/** A translated text with its name marks replaced by the names, each a part of its own. */
function withNames(text: string, names: readonly SentencePart[]): SentencePart[] {
  const parts: SentencePart[] = [];
  let rest = text;
  for (;;) {
    const found = MARKS.map((mark, i) => ({ at: rest.indexOf(mark), i }))
      .filter((m) => m.at >= 0 && names[m.i] !== undefined)
      .sort((a, b) => a.at - b.at)[0];
    if (found === undefined) break;
    if (found.at > 0) parts.push(rest.slice(0, found.at));
    parts.push(names[found.i]!);
    rest = rest.slice(found.at + 1);
  }
  if (rest !== "") parts.push(rest);
  return parts;
}

/** Who acted, in parts: one, two or three names, or the first two and how many others. */
export function prefixParts(actors: readonly Actors[]): SentencePart[] {
  const names = actors.slice(0, 3).map((actor) => ({ name: nameOf(actor) }));
  const marks = { 0: MARKS[0], 1: MARKS[1], 2: MARKS[2] };
  switch (actors.length) {
    case 0:
      return [tr("notification.no_actors")];
    case 1:
      return [names[0]!];
    case 2:
      return withNames(tr("notification.two_actors", marks), names);
    case 3:
      return withNames(tr("notification.three_actors", marks), names);
    default:
      return withNames(
        tr("notification.more_actors", { ...marks, count: actors.length - 2 }),
        names.slice(0, 2),
      );
  }
}

/** Who acted, as one text. */
export function prefixStringBuilder(actors: readonly Actors[]): string {
  return joinParts(prefixParts(actors));
}

// The service's verbs the tray words itself, and whether one has an object ("your post").
const VERBS: Readonly<Record<string, { object: boolean }>> = {
  post: { object: false },
  comment: { object: true },
  like: { object: true },
};

/**
 * What happened: the service's three verbs in her language, agreeing with how many acted;
 * others as they are.
 */
export function verbStringBuilder(verb: string, actorCount = 1): string {
  return Object.hasOwn(VERBS, verb) ? tr(`notification.verb.${verb}`, { count: actorCount }) : verb;
}

/**
 * What it happened to, and where, in parts (the place's name a part of its own). A verb of its
 * own has no object here: repeating the verb would read it twice.
 */
export function suffixParts(verb: string, targetName: string | undefined): SentencePart[] {
  const object = Object.hasOwn(VERBS, verb) && VERBS[verb]!.object;
  const base = object ? tr(`notification.object.${verb}`) : "";
  if (targetName === undefined) return base === "" ? [] : [base];
  const where = withNames(tr("notification.in_target", { 0: MARKS[0] }), [{ name: targetName }]);
  return base === "" ? where : [base, " ", ...where];
}

/** What it happened to, and where, as one text. */
export function suffixStringBuilder(verb: string, targetName: string | undefined): string {
  return joinParts(suffixParts(verb, targetName));
}

/** A row's sentence: who, what and to what, joined with single blanks. */
export function sentenceOf(actors: readonly Actors[], verb: string, target: string | undefined) {
  return [
    prefixStringBuilder(actors),
    verbStringBuilder(verb, actors.length),
    suffixStringBuilder(verb, target),
  ].join(" ");
}

const NAME = MARKS[0];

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
      return [name(0), tr("external.list_comma"), name(1), ...and(2), follows];
    default:
      return [
        name(0),
        tr("external.list_comma"),
        name(1),
        tr("external.others", { 0: requests.length - 2 }),
        follows,
      ];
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

/** How long ago, in her language; past a week, the date and time. */
export function getDateTime(lastUpdate: number, now: number): string {
  const elapsed = Math.max(0, now - lastUpdate);
  const counted = (key: string, count: number) => tr(key, { count, n: String(count) });
  if (elapsed < 15 * SECOND) return tr("notification.just_now");
  if (elapsed < MINUTE) return tr("notification.seconds", { count: Math.floor(elapsed / SECOND) });
  if (elapsed < 2 * MINUTE) return counted("time.minute", 1);
  if (elapsed < HOUR) return counted("time.minute", Math.floor(elapsed / MINUTE));
  if (elapsed < 2 * HOUR) return counted("time.hour", 1);
  if (elapsed < DAY) return counted("time.hour", Math.floor(elapsed / HOUR));
  if (elapsed < 2 * DAY) return counted("time.day", 1);
  if (elapsed < 8 * DAY) return counted("time.day", Math.floor(elapsed / DAY));
  const at = new Date(lastUpdate);
  return asLanguage(appI18n.language) === "en"
    ? format(at, "dd MMM, yyyy hh:mm aa", { locale: enUS })
    : format(at, "d MMMM yyyy، hh:mm a", { locale: ar });
}
