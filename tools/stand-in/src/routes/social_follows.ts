/*
 * Keeps the relations between users as directed edges in one stored list, where `from` follows,
 * asks to follow or blocks `to`, and `status` says which. The routes read the session first, then
 * look up the other user where they change or inspect a relation. Changes go through `setEdge`,
 * which holds one edge for a pair in a given direction. Counts are worked out from the list for
 * each answer, so no stored number has to be kept in step.
 */
import type { FastifyRequest } from "fastify";
import type { RouteModule } from "../route_context";
import { errorBody, type JsonObject, queryText, requireSession } from "./social";
import { decodeSocialQuery } from "./social_query";
import {
  listOf,
  notFound,
  now,
  pageOf,
  pathParam,
  SOCIAL_API,
  usersAndFiles,
} from "./social_records";
import { userById } from "./social_users";

/** Following, followers, follow requests and blocks between users. */
export const socialFollowsRoutes: RouteModule = (app, ctx) => {
  const follows = () => listOf(ctx, "follows");
  const userIdOf = (request: FastifyRequest) => pathParam(request, "userId");
  // Blocked edges count nowhere. With A to B accepted and C to B pending, B has one follower, one
  // pending and follows nobody.
  const countsOf = (userId: string): JsonObject => ({
    userId,
    followerCount: follows().filter((f) => f.to === userId && f.status === "accepted").length,
    followingCount: follows().filter((f) => f.from === userId && f.status === "accepted").length,
    pendingCount: follows().filter((f) => f.to === userId && f.status === "pending").length,
  });
  // Both ends of each edge are passed on, so the answer brings the user records for either side of
  // the relation.
  const followAnswer = (edges: JsonObject[], paging?: JsonObject) => ({
    follows: edges,
    ...usersAndFiles(
      ctx,
      edges.flatMap((f) => [f.from, f.to]),
      [],
    ),
    ...(paging === undefined ? {} : { paging }),
  });
  // Sets the status of the edge from one user to another, or removes the edge when the status is
  // undefined. An existing edge is changed in place and keeps its `createdAt`. Removing one that
  // does not exist is no error: the answer has status "none" either way.
  const setEdge = (from: string, to: string, status: string | undefined) => {
    const all = follows();
    const at = all.findIndex((f) => f.from === from && f.to === to);
    if (status === undefined) {
      const removed = at < 0 ? { from, to, status: "none" } : all.splice(at, 1)[0]!;
      return { ...removed, status: "none" };
    }
    const edge: JsonObject = at < 0 ? { from, to, createdAt: now() } : all[at]!;
    edge.status = status;
    edge.updatedAt = now();
    if (at < 0) all.push(edge);
    return edge;
  };

  app.post(`${SOCIAL_API}/v4/me/user-blocks/:userId`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const other = userIdOf(request);
    if (userById(ctx, other) === undefined) return notFound(reply);
    // The edge from the other user goes first, then the blocker's own edge turns into the block.
    // If the two followed each other, both follows are gone afterwards and each has one follower
    // fewer.
    setEdge(other, session.userId, undefined);
    const edge = setEdge(session.userId, other, "blocked");
    return { follows: [edge], followCounts: [countsOf(session.userId), countsOf(other)] };
  });

  // `side` is the end of the edge that must be the listed user: "to" gives her followers, "from"
  // those she follows. `who` takes that user from the path or from the session.
  const listRoute = (
    path: string,
    side: "from" | "to",
    who: (r: FastifyRequest, me: string) => string,
  ) =>
    app.get(path, async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (session === undefined) return reply;
      const query = decodeSocialQuery(queryText(request));
      const userId = who(request, session.userId);
      // Without a status, or with "all", accepted and pending edges are both listed. Blocks stay
      // out whatever is asked for.
      const edges = follows().filter(
        (f) =>
          f[side] === userId &&
          f.status !== "blocked" &&
          (query.status === undefined || query.status === "all" || f.status === query.status),
      );
      const { page, paging } = pageOf(edges, query);
      return followAnswer(page, paging);
    });
  listRoute(`${SOCIAL_API}/v4/users/:userId/followers`, "to", (r) => userIdOf(r));
  listRoute(`${SOCIAL_API}/v4/users/:userId/following`, "from", (r) => userIdOf(r));
  listRoute(`${SOCIAL_API}/v4/me/followers`, "to", (_r, me) => me);
  listRoute(`${SOCIAL_API}/v4/me/following`, "from", (_r, me) => me);

  for (const [verb, list] of [
    ["post", "following"],
    ["delete", "following"],
    ["post", "followers"],
    ["delete", "followers"],
  ] as const) {
    app[verb](`${SOCIAL_API}/v4/me/${list}/:userId`, async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (session === undefined) return reply;
      const other = userIdOf(request);
      if (userById(ctx, other) === undefined) return notFound(reply);
      // The follower is at `from` in both lists, so acting on "followers" swaps the two users.
      const [from, to] = list === "following" ? [session.userId, other] : [other, session.userId];
      // A post to "followers" approves a request, so a pending one must exist; otherwise it would
      // create a follower who never asked. Delete has no such check and serves to decline a
      // request as well as to drop a follower.
      if (list === "followers" && verb === "post") {
        const pending = follows().find((f) => f.from === from && f.to === to);
        if (pending?.status !== "pending")
          return errorBody(reply, 400, 400315, "No follow request");
      }
      // A user who approves her followers gets a request; the others accept at once.
      const asks = list === "following" && userById(ctx, other)?.followRequiresApproval === true;
      // Approving never counts as asking, so a "pending" edge made by following such a user
      // becomes "accepted" when she posts it to her followers. Undefined makes `setEdge` remove
      // the edge.
      const status = verb === "post" ? (asks ? "pending" : "accepted") : undefined;
      return followAnswer([setEdge(from, to, status)]);
    });
  }

  app.get(`${SOCIAL_API}/v5/users/:userId/followInfo`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const other = userIdOf(request);
    if (userById(ctx, other) === undefined) return notFound(reply);
    // Holds the edge from the signed-in user to the other, or nothing; the opposite direction is
    // not included. Unlike the lists, it shows a block too.
    const edge = follows().filter((f) => f.from === session.userId && f.to === other);
    return { follows: edge, followCounts: [countsOf(other)] };
  });
};
