/*
 * Keeps who belongs to which community as one record for a user and a community, and serves the
 * routes that list and change these records. Adding, removing, joining and leaving share
 * `setMembers`, which also brings the community's member count up to date; the role routes touch
 * nothing but `roles`. Leaving keeps the record and sets `communityMembership` to "none", so
 * finding a record does not yet mean the user is a member. The handlers check session, community
 * and body before they change anything.
 */
import type { RouteContext, RouteModule } from "../route_context";
import { type JsonObject, queryText, requireSession } from "./social";
import {
  communityById,
  communityEnvelope,
  communityIdOf,
  membersOf,
  viewedBy,
} from "./social_communities";
import { decodeSocialQuery } from "./social_query";
import {
  badRequest,
  bodyOf,
  listOf,
  notFound,
  now,
  pageOf,
  SOCIAL_API,
  text,
  wanted,
} from "./social_records";

/** A membership record of one user in one community. */
export const member = (
  communityId: string,
  userId: string,
  roles: string[] = [],
  permissions: string[] = [],
  at: string = now(),
): JsonObject => {
  // The three dates share one value. A caller that passes `at`, as the demo seeding does, gets the
  // same record on every run.
  return {
    userId,
    channelId: `channel-${communityId}`,
    communityId,
    communityMembership: "member",
    isBanned: false,
    lastActivity: at,
    roles,
    permissions,
    createdAt: at,
    updatedAt: at,
  };
};

/** Makes each user a member (or not), answering their memberships. */
function setMembers(ctx: RouteContext, community: JsonObject, userIds: string[], joined: boolean) {
  const id = text(community.communityId) ?? "";
  const all = listOf(ctx, "communityUsers");
  // An existing record is changed in place, so a user who leaves and joins again keeps her roles,
  // permissions and `createdAt`. Because a new record is stored at once, an id given twice finds
  // it the second time and no duplicate is stored.
  const changed = userIds.map((userId) => {
    let entry = all.find((m) => m.communityId === id && m.userId === userId);
    if (entry === undefined) {
      entry = member(id, userId);
      all.push(entry);
    }
    entry.communityMembership = joined ? "member" : "none";
    entry.updatedAt = now();
    return entry;
  });
  // Counted anew after the changes, not raised by the number of ids: with 3 members, adding one of
  // them and one new user gives 4, not 5.
  community.membersCount = membersOf(ctx, id).filter(
    (m) => m.communityMembership === "member",
  ).length;
  return communityEnvelope(ctx, [community], undefined, changed);
}

/** A community's members: list, add and remove, their roles, and joining and leaving. */
export const socialMembersRoutes: RouteModule = (app, ctx) => {
  app.get(`${SOCIAL_API}/v3/communities/:communityId/users`, async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const community = communityById(ctx, communityIdOf(request));
    if (community === undefined) return notFound(reply);
    const query = decodeSocialQuery(queryText(request));
    const memberships = wanted(query.memberships);
    const roles = wanted(query.roles);
    // An empty filter lets everyone through. With both given, a member must match both, though one
    // of the roles asked for is enough.
    const members = membersOf(ctx, communityIdOf(request)).filter(
      (m) =>
        (memberships.length === 0 || memberships.includes(text(m.communityMembership) ?? "")) &&
        (roles.length === 0 || wanted(m.roles).some((r) => roles.includes(r))),
    );
    const { page, paging } = pageOf(members, query);
    return communityEnvelope(ctx, [community], paging, page);
  });

  for (const verb of ["post", "delete"] as const) {
    app[verb](`${SOCIAL_API}/v3/communities/:communityId/users`, async (request, reply) => {
      if (requireSession(ctx, request, reply) === undefined) return reply;
      const community = communityById(ctx, communityIdOf(request));
      if (community === undefined) return notFound(reply);
      const userIds = wanted(bodyOf(request).userIds);
      // An empty list is refused here, before `setMembers` could answer as if something had
      // changed.
      if (userIds.length === 0) return badRequest(reply, "userIds are required");
      return setMembers(ctx, community, userIds, verb === "post");
    });

    app[verb](`${SOCIAL_API}/v3/communities/:communityId/users/roles`, async (request, reply) => {
      if (requireSession(ctx, request, reply) === undefined) return reply;
      const community = communityById(ctx, communityIdOf(request));
      if (community === undefined) return notFound(reply);
      const body = bodyOf(request);
      const role = text(body.role);
      const userIds = wanted(body.userIds);
      if (role === undefined || userIds.length === 0) {
        return badRequest(reply, "role and userIds are required");
      }
      // Users without a record in this community are passed over, and none is made for them. The
      // answer lists just the records found.
      const changed = membersOf(ctx, communityIdOf(request)).filter((m) =>
        userIds.includes(text(m.userId) ?? ""),
      );
      for (const entry of changed) {
        // Taking the role out first keeps it from being there twice: granting "a" to ["a", "b"]
        // gives ["b", "a"]. Removing a role that is not held leaves the others as they are.
        const rest = wanted(entry.roles).filter((r) => r !== role);
        entry.roles = verb === "post" ? [...rest, role] : rest;
      }
      return communityEnvelope(ctx, [community], undefined, changed);
    });
  }

  for (const [verb, action] of [
    ["post", "join"],
    ["delete", "leave"],
  ] as const) {
    app[verb](`${SOCIAL_API}/v3/communities/:communityId/${action}`, async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (session === undefined) return reply;
      const community = communityById(ctx, communityIdOf(request));
      if (community === undefined) return notFound(reply);
      // The body has to repeat the community id of the path. This holds for leaving too, so that
      // DELETE request needs a body.
      if (bodyOf(request).communityId !== communityIdOf(request)) {
        return badRequest(reply, "communityId of the body and the path differ");
      }
      // The membership changes before `viewedBy` runs, so the community is composed from the new
      // state. Its `communities` comes after the spread and replaces the one from `setMembers`.
      const answer = setMembers(ctx, community, [session.userId], action === "join");
      return { ...answer, communities: [viewedBy(ctx, community, session.userId)] };
    });
  }
};
