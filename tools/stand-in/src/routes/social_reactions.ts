/*
 * Keeps reactions as separate records in one list and mirrors them as running counts on the post,
 * comment or story reacted to. Adding and removing share one handler that checks the session, then
 * the body, then the configured failure, and only then touches data, so a refused request changes
 * nothing. Record and counts change together within a request. Listing reads only the records,
 * filtered and paged, and never the counts.
 */
import { randomUUID } from "node:crypto";
import type { RouteModule } from "../route_context";
import {
  errorBody,
  isObject,
  type JsonObject,
  queryText,
  requireSession,
  switches,
} from "./social";
import { decodeSocialQuery } from "./social_query";
import {
  badRequest,
  bodyOf,
  listOf,
  notFound,
  now,
  pageOf,
  reactorOf,
  SOCIAL_API,
  type SocialList,
  text,
  usersAndFiles,
} from "./social_records";

/** Where each kind of item that takes reactions is kept, and its id field. */
const REACTABLE: Record<string, { list: SocialList; id: string }> = {
  post: { list: "posts", id: "postId" },
  comment: { list: "comments", id: "commentId" },
  story: { list: "stories", id: "storyId" },
};

/** Reactions on posts, comments, stories and messages: add, remove, list the reactors. */
export const socialReactionsRoutes: RouteModule = (app, ctx) => {
  // Changes the item in place, both the count under this name and the total. Messages have no
  // stored item, so undefined simply returns.
  const reactionsOn = (item: JsonObject | undefined, name: string, change: number) => {
    if (item === undefined) return;
    const counts = isObject(item.reactions) ? item.reactions : {};
    // Each count stops at zero: removing a reaction whose item carries no count for it gives
    // max(0, 0 - 1) = 0, not -1.
    counts[name] = Math.max(0, Number(counts[name] ?? 0) + change);
    item.reactions = counts;
    item.reactionsCount = Math.max(0, Number(item.reactionsCount ?? 0) + change);
  };
  const itemOf = (type: unknown, id: unknown): JsonObject | undefined => {
    // The own-key test keeps a type such as "toString" from picking up a member inherited from
    // Object.prototype.
    const where = Object.hasOwn(REACTABLE, String(type)) ? REACTABLE[String(type)] : undefined;
    if (where === undefined) return undefined;
    return listOf(ctx, where.list).find((i) => i[where.id] === id);
  };

  for (const verb of ["post", "delete"] as const) {
    app[verb](`${SOCIAL_API}/v2/reactions`, async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (session === undefined) return reply;
      const body = bodyOf(request);
      const name = text(body.reactionName);
      const referenceType = text(body.referenceType);
      if (text(body.referenceId) === undefined || referenceType === undefined || !name) {
        return badRequest(reply, "referenceId, referenceType and reactionName are required");
      }
      // Compared as text without conversion, so the number 5 is refused too.
      if (referenceType === "message" && body.referenceVersion !== "5") {
        return badRequest(reply, "Messages need referenceVersion 5");
      }
      const failure = switches(ctx).reactionFailure;
      if (failure !== undefined) return errorBody(reply, failure, 500000, "Reaction refused");
      const item = itemOf(referenceType, body.referenceId);
      // A message is never found by itemOf, so its missing item is expected; for other types it
      // means an unknown type or id.
      if (item === undefined && referenceType !== "message") return notFound(reply);
      const reactions = listOf(ctx, "reactions");
      // These four fields together identify a reaction, so one user may leave several differently
      // named reactions on the same item.
      const mine = (r: JsonObject) =>
        r.referenceId === body.referenceId &&
        r.referenceType === referenceType &&
        r.reactionName === name &&
        r.userId === session.userId;
      // Nothing is awaited between this lookup and the change below, so two requests cannot both
      // find the reaction absent.
      const present = reactions.find(mine);
      // A reaction counts once: adding it again answers the one already there.
      if (verb === "post" && present !== undefined) return { addedId: present.reactionId ?? null };
      if (verb === "post") {
        const reactionId = `reaction-${randomUUID()}`;
        reactions.push({
          referenceId: text(body.referenceId) ?? "",
          referenceType,
          reactionName: name,
          userId: session.userId,
          reactionId,
          createdAt: now(),
        });
        reactionsOn(item, name, 1);
        return { addedId: reactionId };
      }
      const at = reactions.findIndex(mine);
      // Leaves before the counts are touched, so a repeated delete lowers them only once.
      if (at < 0) return notFound(reply);
      const [removed] = reactions.splice(at, 1);
      reactionsOn(item, name, -1);
      return { removedId: removed?.reactionId ?? null };
    });
  }

  app.get(`${SOCIAL_API}/v3/reactions`, async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    // Only reactionName is optional: left out, it matches every name, while a missing referenceId
    // does not act as a wildcard.
    const matching = listOf(ctx, "reactions").filter(
      (r) =>
        r.referenceId === query.referenceId &&
        r.referenceType === query.referenceType &&
        (query.reactionName === undefined || r.reactionName === query.reactionName),
    );
    // Paging follows filtering, so tokens are offsets among the matches: of 45, token 20 with
    // limit 20 gives indexes 20 to 39, next "40" and previous "0".
    const { page, paging } = pageOf(matching, query);
    // Users are looked up for this page only, and someone with two reactions on it appears once.
    const { users } = usersAndFiles(
      ctx,
      page.map((r) => r.userId),
      [],
    );
    const reactors = page.map(reactorOf);
    return {
      reactions: [
        {
          referenceId: text(query.referenceId) ?? "",
          referenceType: text(query.referenceType) ?? "",
          reactors,
        },
      ],
      users,
      paging,
    };
  });
};
