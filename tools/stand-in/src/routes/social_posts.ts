/*
 * Stores posts, takes them through editing, flagging, review and deletion, and builds the answer
 * in which posts travel with what they refer to. An attachment is a post record of its own in the
 * same list, tied to its parent both by its `parentPostId` and by the parent's `children`.
 * `feedType` decides which feed shows a post and is carried over to its attachments. Handlers
 * change the stored record in place and, where they answer with a post, pass it to `postEnvelope`.
 * Deleting merely marks a post, so readers have to leave marked ones out.
 */
import { randomUUID } from "node:crypto";
import type { RouteContext, RouteModule } from "../route_context";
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
  fileIdsOf,
  listOf,
  notFound,
  now,
  pageOf,
  pathParam,
  SOCIAL_API,
  text,
  usersAndFiles,
  wanted,
} from "./social_records";
import {
  feedsOf,
  feedTypeOf,
  feedTypeOnCreate,
  mayReview,
  PUBLISHED,
  REVIEWING,
  withPostsCount,
} from "./social_review";

/** The reaction names of `userId` on one item. */
export function reactionsOfUser(
  ctx: RouteContext,
  type: string,
  id: unknown,
  userId: string,
): string[] {
  // One list holds the reactions to all kinds of items, so the type must match as well as the id.
  // A user can have several reactions on one item.
  return listOf(ctx, "reactions")
    .filter((r) => r.referenceType === type && r.referenceId === id && r.userId === userId)
    .flatMap((r) => (typeof r.reactionName === "string" ? [r.reactionName] : []));
}

/** A post answer for `userId`: the posts with her reactions, and everything they point to. */
export function postEnvelope(
  ctx: RouteContext,
  userId: string,
  stored: JsonObject[],
  paging?: JsonObject,
): JsonObject {
  // The posts are copied, so that one user's reactions do not end up in the stored record that
  // others read.
  const posts = stored.map((p): JsonObject => ({
    ...p,
    myReactions: reactionsOfUser(ctx, "post", p.postId, userId),
  }));
  const all = listOf(ctx, "posts");
  // Attachments are found through the ids in `children` and come out in storage order. An id
  // without a record is dropped silently.
  const childIds = new Set<unknown>(posts.flatMap((p) => wanted(p.children)));
  const postChildren = all.filter((p) => childIds.has(p.postId));
  const commentIds = new Set<unknown>(posts.flatMap((p) => wanted(p.comments)));
  const comments = listOf(ctx, "comments").filter((c) => commentIds.has(c.commentId));
  // Several posts of one target count once. A target that is not a community matches no community
  // here, so a post made elsewhere simply brings none.
  const targets = new Set(posts.map((p) => p.targetId));
  const communities = listOf(ctx, "communities")
    .filter((c) => targets.has(c.communityId))
    .map((c) => withPostsCount(ctx, c));
  // These are the membership records of everyone in those communities, not just of the user who
  // asks.
  const communityUsers = listOf(ctx, "communityUsers").filter((m) => targets.has(m.communityId));
  // The people and covers of the posts' communities come along, as their members are composed.
  const { users, files } = usersAndFiles(
    ctx,
    [...posts, ...postChildren]
      .map((p) => p.postedUserId)
      .concat(comments.map((c) => c.userId))
      .concat(communities.map((c) => c.userId))
      .concat(communityUsers.map((m) => m.userId)),
    [...posts, ...postChildren]
      .flatMap((p) => fileIdsOf(p.data))
      .concat(communities.map((c) => c.avatarFileId)),
  );
  return {
    posts,
    postChildren,
    comments,
    users,
    files,
    communities,
    communityUsers,
    categories: listOf(ctx, "categories").filter((c) =>
      communities.some((m) => wanted(m.categoryIds).some((id) => id === c.categoryId)),
    ),
    feeds: feedsOf(ctx, targets),
    videoStreamings: [],
    polls: [],
    ...(paging === undefined ? {} : { paging }),
  };
}

/** A new post record of the service, made now. */
export function newPost(userId: string, body: JsonObject, dataType: string, data: JsonObject) {
  const postId = `post-${randomUUID()}`;
  const at = now();
  // `feedType` and `parentPostId` are not set here; the create route adds them. As `_id` and
  // `path` are built from the random id, a caller that wants its own `postId` must replace all
  // three, as the people demo does.
  return {
    _id: postId,
    path: `${text(body.targetType)}/${text(body.targetId)}/post/${postId}`,
    postId,
    postedUserId: userId,
    sharedCount: 0,
    targetId: text(body.targetId) ?? "",
    targetType: text(body.targetType) ?? "",
    dataType,
    data,
    flagCount: 0,
    reactions: {},
    reactionsCount: 0,
    myReactions: [],
    commentsCount: 0,
    comments: [],
    children: [],
    isDeleted: false,
    hasFlaggedComment: false,
    hasFlaggedChildren: false,
    metadata: {},
    impression: 0,
    reach: 0,
    mentionees: [],
    createdAt: at,
    updatedAt: at,
  } as JsonObject;
}

/** When a post was made; one without a date counts as the oldest. */
const createdAt = (p: JsonObject): number => Date.parse(text(p.createdAt) ?? "") || 0;

/**
 * The posts newest first, as the service lists a feed: a post made now stands first. Posts
 * of one moment keep the later-stored one first.
 */
export function newestFirst(posts: readonly JsonObject[]): JsonObject[] {
  // Works on a copy, since reversing and sorting would reorder the caller's array. The sort is
  // stable, so the reversal decides ties: stored as A 9:00, B 9:00, C 8:00, the posts become C, B,
  // A and then B, A, C.
  return [...posts].reverse().sort((a, b) => createdAt(b) - createdAt(a));
}

/** Newest first for "lastCreated", oldest first for "firstCreated", else as stored. */
function sortByCreation(posts: JsonObject[], sortBy: string | undefined): JsonObject[] {
  if (sortBy === "lastCreated") return newestFirst(posts);
  // Ties keep their stored order, which makes this the exact reverse of newest first: the same
  // three posts give C, A, B.
  if (sortBy === "firstCreated") return [...posts].sort((a, b) => createdAt(a) - createdAt(b));
  return posts;
}

/** Posts of the social service: create with attachments, list, read, edit, delete, flag, review. */
export const socialPostsRoutes: RouteModule = (app, ctx) => {
  // A deleted post is treated as missing, so deleting it twice answers not found the second time.
  // The record returned is the stored one, and changes to it last.
  const postById = (id: string) =>
    listOf(ctx, "posts").find((p) => p.postId === id && p.isDeleted !== true);

  app.post(`${SOCIAL_API}/v4/posts`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const body = bodyOf(request);
    if (text(body.targetId) === undefined || text(body.targetType) === undefined) {
      return badRequest(reply, "targetId and targetType are required");
    }
    if (body.targetType === "community") {
      const community = listOf(ctx, "communities").find(
        (c) => c.communityId === body.targetId && c.isDeleted !== true,
      );
      if (community === undefined) return notFound(reply);
      // A record alone is not enough, as someone who has left still has one with membership
      // "none".
      const member = listOf(ctx, "communityUsers").some(
        (m) =>
          m.communityId === body.targetId &&
          m.userId === session.userId &&
          m.communityMembership === "member",
      );
      if (!member) return errorBody(reply, 403, 400301, "Only members can post here.");
    }
    const data = isObject(body.data) ? body.data : {};
    const post = newPost(session.userId, body, "text", data);
    // Worked out once and given to the attachments as well, so a post and its files wait for
    // review or appear together.
    const feedType = feedTypeOnCreate(
      ctx,
      session.userId,
      text(body.targetType),
      text(body.targetId),
    );
    post.feedType = feedType;
    // Attachments that are not a list count as none, and entries that are not objects are skipped.
    // One without a type becomes a "file".
    const children = (Array.isArray(body.attachments) ? body.attachments : [])
      .filter(isObject)
      .map((a) => {
        const child = newPost(session.userId, body, text(a.type) ?? "file", {
          fileId: text(a.fileId) ?? "",
        });
        child.parentPostId = post.postId as string;
        child.feedType = feedType;
        return child;
      });
    post.children = children.map((c) => c.postId as string);
    // Stored once both links are set, and before the answer is built, because `postEnvelope` looks
    // the attachments up in the list. A post with two images adds three records.
    listOf(ctx, "posts").push(post, ...children);
    return postEnvelope(ctx, session.userId, [post]);
  });

  app.get(`${SOCIAL_API}/v4/posts`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    // While this switch is set, listing posts fails with the chosen status, once the session has
    // been accepted. The error code in the body follows the status: 400300 for 403, 500000 for any
    // other.
    const refused = switches(ctx).feedFailure;
    if (refused !== undefined) {
      return errorBody(reply, refused, refused === 403 ? 400300 : 500000, "Feed refused");
    }
    const query = decodeSocialQuery(queryText(request));
    const kinds = wanted(query.dataTypes);
    // Without a feed type asked for, the published posts, as the service answers.
    const feedType = typeof query.feedType === "string" ? query.feedType : PUBLISHED;
    const all = listOf(ctx, "posts");
    // A post is created as "text" with its files as separate records, so its own type says nothing
    // of them. With one image attached the kinds are "text" and "image", and asking for images
    // finds the post.
    const kindOf = (p: JsonObject): string[] => [
      p.dataType as string,
      ...all.filter((c) => c.parentPostId === p.postId).map((c) => c.dataType as string),
    ];
    // Attachments are left out as entries of their own; they reach the caller as `postChildren` of
    // their parent.
    const posts = all.filter(
      (p) =>
        p.parentPostId === undefined &&
        p.isDeleted !== true &&
        (query.targetId === undefined || p.targetId === query.targetId) &&
        (query.targetType === undefined || p.targetType === query.targetType) &&
        feedTypeOf(p) === feedType &&
        // Posts under review: all of them for a reviewer, her own for anyone else.
        (feedType !== REVIEWING ||
          p.postedUserId === session.userId ||
          mayReview(ctx, text(p.targetId) ?? "", session.userId)) &&
        (kinds.length === 0 || kindOf(p).some((k) => kinds.includes(k))),
    );
    // Sorting comes before paging, or each page would be cut from the stored order and only sorted
    // within itself.
    const { page, paging } = pageOf(sortByCreation(posts, text(query.sortBy)), query);
    return postEnvelope(ctx, session.userId, page, paging);
  });

  app.get(`${SOCIAL_API}/v3/posts/:postId`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const post = postById(pathParam(request, "postId"));
    return post === undefined ? notFound(reply) : postEnvelope(ctx, session.userId, [post]);
  });

  app.put(`${SOCIAL_API}/v4/posts/:postId`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const post = postById(pathParam(request, "postId"));
    if (post === undefined) return notFound(reply);
    const data = bodyOf(request).data;
    if (isObject(data) && typeof data.text === "string") {
      // Just the text is replaced and the rest of `data` stays: { fileId: "f1", text: "a" } edited
      // to "b" keeps its file id.
      post.data = { ...(isObject(post.data) ? post.data : {}), text: data.text };
    }
    // The edit is stamped even when the body holds no text to change.
    post.editedAt = now();
    post.updatedAt = post.editedAt;
    return postEnvelope(ctx, session.userId, [post]);
  });

  app.delete(`${SOCIAL_API}/v3/posts/:postId`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const post = postById(pathParam(request, "postId"));
    if (post === undefined) return notFound(reply);
    // The record stays in the list, and the mark is what hides it from the feeds and from
    // `postById`.
    post.isDeleted = true;
    return { success: true };
  });

  for (const [verb, action] of [
    ["post", "flag"],
    ["delete", "unflag"],
  ] as const) {
    app[verb](`${SOCIAL_API}/v3/posts/:postId/${action}`, async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (session === undefined) return reply;
      const post = postById(pathParam(request, "postId"));
      if (post === undefined) return notFound(reply);
      // The count cannot drop below zero: removing a flag at 0 gives max(0, -1), which is 0.
      post.flagCount = Math.max(0, Number(post.flagCount) + (action === "flag" ? 1 : -1));
      return postEnvelope(ctx, session.userId, [post]);
    });
  }

  for (const action of ["approve", "decline"]) {
    app.post(`${SOCIAL_API}/v3/posts/:postId/${action}`, async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (session === undefined) return reply;
      const post = postById(pathParam(request, "postId"));
      if (post === undefined) return notFound(reply);
      const inCommunity = post.targetType === "community";
      // The right to review is tied to a community, so it is checked for posts made in one and for
      // no others.
      if (inCommunity && !mayReview(ctx, text(post.targetId) ?? "", session.userId)) {
        return errorBody(reply, 403, 400301, "Permission denied.");
      }
      const feedType = action === "approve" ? PUBLISHED : "declined";
      // A declined post is not deleted. It leaves the published feed and can still be listed by
      // asking for the feed type "declined".
      post.feedType = feedType;
      // The attachments carry their own `feedType`, set when they were made, and would keep the
      // old one if only the parent changed.
      for (const child of listOf(ctx, "posts").filter((c) => c.parentPostId === post.postId))
        child.feedType = feedType;
      return { success: true };
    });
  }
};
