/*
 * Serves the community and category calls of the social API and exports the helpers that find and
 * present a community. A handler checks the session, picks records from the lists in ctx and hands
 * them to communityEnvelope, which joins in members, people, files, categories and feeds. Where
 * the answer depends on the caller, viewedBy first makes a new object with isJoined, so that value
 * is worked out per request and not stored. Edits and deletes act on the stored record itself, and
 * a deleted community stays in the list with isDeleted set.
 */
import type { FastifyRequest } from "fastify";
import type { RouteContext, RouteModule } from "../route_context";
import { type JsonObject, queryText, requireSession } from "./social";
import { decodeSocialQuery } from "./social_query";
import {
  applyEdit,
  bodyOf,
  listOf,
  notFound,
  pageOf,
  pathParam,
  SOCIAL_API,
  text,
  usersAndFiles,
  wanted,
} from "./social_records";
import { exploreListsOf } from "./social_explore_lists";
import { feedsOf, withPostsCount } from "./social_review";

/** A community or member answer: the communities with their members, people and categories. */
export function communityEnvelope(
  ctx: RouteContext,
  communities: JsonObject[],
  paging?: JsonObject,
  members?: JsonObject[],
): JsonObject {
  const ids = new Set<unknown>(communities.map((c) => c.communityId));
  // A caller that passes members gets just those records in the answer. Otherwise it holds each
  // membership of the communities, joined or not.
  const communityUsers =
    members ?? listOf(ctx, "communityUsers").filter((m) => ids.has(m.communityId));
  // The userId of each community is looked up along with its members, so that user is included
  // even without a membership record.
  const { users, files } = usersAndFiles(
    ctx,
    communityUsers.map((m) => m.userId).concat(communities.map((c) => c.userId)),
    communities.map((c) => c.avatarFileId),
  );
  const categoryIds = new Set<unknown>(communities.flatMap((c) => wanted(c.categoryIds)));
  return {
    communities: communities.map((c) => withPostsCount(ctx, c)),
    communityUsers,
    files,
    users,
    categories: listOf(ctx, "categories").filter((c) => categoryIds.has(c.categoryId)),
    feeds: feedsOf(ctx, ids),
    ...(paging === undefined ? {} : { paging }),
  };
}

/** The community that is not deleted with this id. */
export const communityById = (ctx: RouteContext, id: string) =>
  listOf(ctx, "communities").find((c) => c.communityId === id && c.isDeleted !== true);

/** The community id of the route's path. */
export const communityIdOf = (request: FastifyRequest) => pathParam(request, "communityId");

/** Every membership record of one community, joined or not. */
export const membersOf = (ctx: RouteContext, id: string) =>
  listOf(ctx, "communityUsers").filter((m) => m.communityId === id);

/** Whether `userId` is a member of the community. */
const hasJoined = (ctx: RouteContext, community: JsonObject, userId: string): boolean =>
  membersOf(ctx, text(community.communityId) ?? "").some(
    (m) => m.userId === userId && m.communityMembership === "member",
  );

/** The community as one user sees it: joined when that user is a member. */
export const viewedBy = (ctx: RouteContext, community: JsonObject, userId: string): JsonObject => ({
  ...withPostsCount(ctx, community),
  isJoined: hasJoined(ctx, community, userId),
});

/** Communities and their categories: search, trending and recommended lists, read, edit, delete. */
export const socialCommunitiesRoutes: RouteModule = (app, ctx) => {
  app.get(`${SOCIAL_API}/v3/communities`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    // An empty keyword is contained in every name, so a query without one passes the name test.
    // Both sides are lower-cased to ignore case.
    const keyword = (text(query.keyword) ?? "").toLowerCase();
    const joined = (c: JsonObject) => hasJoined(ctx, c, session.userId);
    // Each condition reads as "not asked for, or met". A filter value other than "member" and
    // "notMember" therefore keeps both kinds.
    const communities = listOf(ctx, "communities").filter(
      (c) =>
        (query.isDeleted !== "false" || c.isDeleted !== true) &&
        (text(c.displayName) ?? "").toLowerCase().includes(keyword) &&
        (query.categoryId === undefined ||
          wanted(c.categoryIds).includes(text(query.categoryId) ?? "")) &&
        (query.filter !== "member" || joined(c)) &&
        (query.filter !== "notMember" || !joined(c)),
    );
    // Paging comes after filtering, so a page is filled with matches, and viewedBy runs just for
    // the communities that go out.
    const { page, paging } = pageOf(communities, query);
    return communityEnvelope(
      ctx,
      page.map((c) => viewedBy(ctx, c, session.userId)),
      paging,
    );
  });

  // Each pair is a path segment and the key under which exploreListsOf holds the order of that
  // list.
  for (const [list, order] of [
    ["top-trending", "trending"],
    ["recommended", "recommended"],
  ] as const) {
    app.get(`${SOCIAL_API}/v3/communities/${list}`, async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (session === undefined) return reply;
      const query = decodeSocialQuery(queryText(request));
      // A missing, zero or non-numeric limit ends as 5: Number("abc") is NaN, which || replaces.
      const limit = Number(query.limit ?? 5) || 5;
      const all = listOf(ctx, "communities").filter((c) => c.isDeleted !== true);
      // The explore demo orders the lists; otherwise the first communities stand in.
      const ids = exploreListsOf(ctx)[order];
      // Walking the ids keeps their order, which filtering the communities would lose. An id that
      // is unknown or deleted adds nothing: ids b, x, a without a community x give b, a. The limit
      // is applied afterwards, so such gaps do not use it up.
      const listed =
        ids === undefined ? all : ids.flatMap((id) => all.filter((c) => c.communityId === id));
      return communityEnvelope(
        ctx,
        listed.slice(0, limit).map((c) => viewedBy(ctx, c, session.userId)),
      );
    });
  }

  // Fastify's router prefers the static paths above to this parameter, so "recommended" is not
  // read as an id.
  app.get(`${SOCIAL_API}/v3/communities/:communityId`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const community = communityById(ctx, communityIdOf(request));
    return community === undefined
      ? notFound(reply)
      : communityEnvelope(ctx, [viewedBy(ctx, community, session.userId)]);
  });

  app.put(`${SOCIAL_API}/v3/communities/:communityId`, async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const community = communityById(ctx, communityIdOf(request));
    if (community === undefined) return notFound(reply);
    const body = bodyOf(request);
    // These are the fields a client may edit; a new editable field has to be named here.
    applyEdit(community, body, [
      "displayName",
      "categoryIds",
      "description",
      "isPublic",
      "avatarFileId",
      "needApprovalOnPostCreation",
      "onlyAdminCanPost",
      "allowCommentInStory",
    ]);
    return communityEnvelope(ctx, [community]);
  });

  app.delete(`${SOCIAL_API}/v3/communities/:communityId`, async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const community = communityById(ctx, communityIdOf(request));
    if (community === undefined) return notFound(reply);
    // communityById and the two suggestion lists skip the record from now on. The search leaves it
    // out when the query has isDeleted "false".
    community.isDeleted = true;
    return { success: true };
  });

  app.get(`${SOCIAL_API}/v3/community-categories`, async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    const categories = listOf(ctx, "categories").filter(
      (c) => query.isDeleted !== "false" || c.isDeleted !== true,
    );
    // filter made a new array, so sorting in place does not touch the stored order. A category
    // without a name sorts first, as empty text.
    if (query.sortBy === "name") {
      categories.sort((a, b) => (text(a.name) ?? "").localeCompare(text(b.name) ?? ""));
    }
    const { page, paging } = pageOf(categories, query);
    // communityEnvelope collects pictures of communities and people but not of categories, so the
    // files of this page are looked up here.
    const { files } = usersAndFiles(
      ctx,
      [],
      page.map((c) => c.avatarFileId),
    );
    // The envelope of no communities supplies the usual shape. The later keys replace its
    // categories and files, so they must follow the spread.
    return { ...communityEnvelope(ctx, []), categories: page, files, paging };
  });
};
