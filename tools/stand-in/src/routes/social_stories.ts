/*
 * Stores stories that expire after a day and answers questions about them by target. Posting and
 * listing both end in one envelope builder, which gathers the communities, comments, reactions,
 * people and files the given stories refer to. Deleting either marks a story or removes it, and
 * listing skips both marked and expired stories, though expired ones stay stored. The seen route
 * works from target records instead, whose times posting updates when such a record exists.
 */
import { randomUUID } from "node:crypto";
import type { RouteContext, RouteModule } from "../route_context";
import { errorBody, isObject, type JsonObject, queryText, requireSession } from "./social";
import { decodeSocialQuery } from "./social_query";
import { withPostsCount } from "./social_review";
import {
  badRequest,
  bodyOf,
  fileIdsOf,
  listOf,
  notFound,
  now,
  pathParam,
  reactorOf,
  SOCIAL_API,
  text,
  usersAndFiles,
} from "./social_records";

const DAY_MS = 24 * 3_600_000;

/** A story answer: the stories with their reactions, comments, people and targets. */
function storyEnvelope(ctx: RouteContext, stories: JsonObject[]): JsonObject {
  const refs = new Set<unknown>(stories.map((st) => st.storyId));
  const targets = new Set<unknown>(stories.map((st) => st.targetId));
  // withPostsCount returns a copy when it sets a count, so the stored communities are not altered
  // by building an answer.
  const communities = listOf(ctx, "communities")
    .filter((c) => targets.has(c.communityId))
    .map((c) => withPostsCount(ctx, c));
  const comments = listOf(ctx, "comments").filter(
    (c) => c.referenceType === "story" && refs.has(c.referenceId),
  );
  // Creators and commenters are looked up together, and usersAndFiles adds their avatars to the
  // files the stories themselves use.
  const { users, files } = usersAndFiles(
    ctx,
    stories.map((st) => st.creatorId).concat(comments.map((c) => c.userId)),
    stories.flatMap((st) => fileIdsOf(st.data)),
  );
  return {
    stories,
    reactions: listOf(ctx, "reactions")
      .filter((r) => r.referenceType === "story" && refs.has(r.referenceId))
      .map(reactorOf),
    comments,
    users,
    files,
    communities,
    communityUsers: listOf(ctx, "communityUsers").filter((m) => targets.has(m.communityId)),
    categories: [],
    storyTargets: listOf(ctx, "storyTargets").filter((t) => targets.has(t.targetId)),
  };
}

/** Whether the story target names a community or a user the stand-in holds. */
function targetExists(ctx: RouteContext, type: string, id: string): boolean {
  // A deleted community counts as absent. Any type other than community or user ends as false.
  if (type === "community") {
    return listOf(ctx, "communities").some((c) => c.communityId === id && c.isDeleted !== true);
  }
  return type === "user" && listOf(ctx, "users").some((u) => u.userId === id);
}

/** Stories of a target: post one (it lasts a day), list, delete, and what was seen. */
export const socialStoriesRoutes: RouteModule = (app, ctx) => {
  app.post(`${SOCIAL_API}/v4/stories`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const body = bodyOf(request);
    const data = isObject(body.data) ? body.data : {};
    const referenceId = text(body.referenceId);
    if (text(data.fileId) === undefined || referenceId === undefined) {
      return badRequest(reply, "data.fileId and referenceId are required");
    }
    const at = now();
    // Written in the same UTC text form as createdAt, so a story posted at 09:00 expires at 09:00
    // UTC the next day.
    const expires = new Date(Date.now() + DAY_MS).toISOString();
    // storyId is made here and is what deletion and comments refer to; referenceId is the caller's
    // own and only shapes the path. Counters start at zero and reactions empty, ready for the
    // reaction routes to raise.
    const story: JsonObject = {
      storyId: `story-${randomUUID()}`,
      path: `story/${referenceId}`,
      creatorId: session.userId,
      creatorPublicId: session.userId,
      targetType: text(body.targetType) ?? "community",
      targetId: text(body.targetId) ?? "",
      targetPublicId: text(body.targetId) ?? "",
      dataType: text(body.dataType) ?? "image",
      items: Array.isArray(body.items) ? body.items : [],
      data,
      metadata: {},
      flagCount: 0,
      reactions: {},
      reactionsCount: 0,
      myReactions: [],
      commentsCount: 0,
      isDeleted: false,
      mentionedUsers: [],
      impression: 0,
      reach: 0,
      referenceId,
      createdAt: at,
      updatedAt: at,
      expiresAt: expires,
    };
    listOf(ctx, "stories").push(story);
    // Only an existing target record is stamped; none is created for a target that lacks one.
    const target = listOf(ctx, "storyTargets").find((t) => t.targetId === story.targetId);
    if (target !== undefined) {
      target.lastStoryExpiresAt = expires;
      target.targetUpdatedAt = at;
    }
    return storyEnvelope(ctx, [story]);
  });

  app.get(`${SOCIAL_API}/v4/stories`, async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    const options = isObject(query.options) ? query.options : {};
    // Read once, so every story in the request is judged against the same moment.
    const nowMs = Date.now();
    // The negated comparison matters: without expiresAt, Date.parse("") is NaN, NaN <= nowMs is
    // false, and the story is kept. Written as "> nowMs" it would be dropped. A story expiring
    // exactly now is already out.
    const stories = listOf(ctx, "stories").filter(
      (st) =>
        st.isDeleted !== true &&
        // An expired story is no longer active.
        !(Date.parse(text(st.expiresAt) ?? "") <= nowMs) &&
        st.targetId === query.targetId &&
        (query.targetType === undefined || st.targetType === query.targetType),
    );
    // Text order equals time order for timestamps in the form now() writes, and a story without
    // one comes first. Sorting in place is harmless to the stored list because filter made a new
    // array.
    stories.sort((a, b) => (text(a.createdAt) ?? "").localeCompare(text(b.createdAt) ?? ""));
    if (options.orderBy === "desc") stories.reverse();
    return storyEnvelope(ctx, stories);
  });

  app.delete(`${SOCIAL_API}/v4/stories/:storyId`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const storyId = pathParam(request, "storyId");
    const stories = listOf(ctx, "stories");
    // A story already marked deleted is not found, so a second delete answers 404, even a
    // permanent one.
    const at = stories.findIndex((st) => st.storyId === storyId && st.isDeleted !== true);
    if (at < 0) return notFound(reply);
    // Existence is checked before ownership, so an unknown id answers 404 and someone else's story
    // 403.
    if (stories[at]!.creatorId !== session.userId) {
      return errorBody(reply, 403, 400301, "Only the creator can delete this story");
    }
    const query = decodeSocialQuery(queryText(request));
    // Decoded values are text, hence "true" in quotes. Permanent removal drops the record;
    // otherwise it stays in the list, marked, and the filters pass over it.
    if (query.permanent === "true") stories.splice(at, 1);
    else stories[at]!.isDeleted = true;
    return { success: true };
  });

  app.get(`${SOCIAL_API}/v4/stories/seen`, async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    // targets[0][targetId]=a&targets[0][targetType]=user decodes to a list of one object. Indexes
    // that do not run from 0, such as a lone targets[1], decode to an object instead and give an
    // empty answer.
    const asked = (Array.isArray(query.targets) ? (query.targets as unknown[]) : []).filter(
      isObject,
    );
    const stored = listOf(ctx, "storyTargets");
    // Every target asked for that exists has one, as on the service: one without a stored
    // record has had no story.
    const storyTargets = asked.flatMap((a): JsonObject[] => {
      const found = stored.find((t) => t.targetId === a.targetId && t.targetType === a.targetType);
      if (found !== undefined) return [found];
      const targetId = text(a.targetId);
      const targetType = text(a.targetType);
      if (targetId === undefined || targetType === undefined) return [];
      if (!targetExists(ctx, targetType, targetId)) return [];
      // Built for this answer only and not stored. It carries no times, so it differs from a
      // record that a story has stamped.
      return [{ targetType, targetId, targetPublicId: targetId }];
    });
    return { storyTargets };
  });
};
