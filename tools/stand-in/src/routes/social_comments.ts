/*
 * Answers the comment calls of the social API by reading and changing the comment records in the
 * lists that listOf returns. Each handler first asks requireSession for a session and returns the
 * reply as it stands when there is none. Writes change the stored record in place, and
 * commentEnvelope then builds the answer, adding the caller's own reactions, the replies, authors
 * and files. Create and delete also move commentsCount on the post or story through countOnItem.
 * Deletion only sets isDeleted, so the record stays in the list and lookups by id have to skip it.
 */
import { randomUUID } from "node:crypto";
import type { FastifyReply } from "fastify";
import type { RouteContext, RouteModule } from "../route_context";
import { errorBody, isObject, type JsonObject, queryText, requireSession } from "./social";
import { reactionsOfUser } from "./social_posts";
import { hasBlockedWord } from "./social_validation";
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

/** A stored text comment: the given fields over a fresh one's counts and lists. */
export function commentRecord(fields: {
  commentId: string;
  userId: string;
  referenceId: string;
  referenceType: string;
  data: JsonObject;
  createdAt: string;
  /**
   * Extra keys such as parentId, rootId, targetId and targetType reach the stored record through
   * the final spread.
   */
  [more: string]: unknown;
}): JsonObject {
  const { commentId, referenceId, referenceType, createdAt } = fields;
  // The spread of fields comes last, so a caller can replace a default such as children or
  // flagCount. With referenceType "post", referenceId "p1" and commentId "c1" the path is
  // "post/p1/comment/c1".
  return {
    _id: commentId,
    path: `${referenceType}/${referenceId}/comment/${commentId}`,
    dataType: "text",
    dataTypes: ["text"],
    childrenNumber: 0,
    flagCount: 0,
    reactions: {},
    reactionsCount: 0,
    myReactions: [],
    isDeleted: false,
    updatedAt: createdAt,
    children: [],
    segmentNumber: 1,
    mentionees: [],
    attachments: [],
    ...(fields as JsonObject),
  };
}

/** A comment answer for `userId`: the comments with her reactions, their replies and authors. */
function commentEnvelope(
  ctx: RouteContext,
  userId: string,
  stored: JsonObject[],
  paging?: JsonObject,
) {
  // Each record is copied, because myReactions depends on the caller and must not be written into
  // the stored comment.
  const comments = stored.map((c): JsonObject => ({
    ...c,
    myReactions: reactionsOfUser(ctx, "comment", c.commentId, userId),
  }));
  // Replies are found through the ids in children, one level down; the replies of a reply are not
  // pulled in.
  const childIds = new Set<unknown>(comments.flatMap((c) => wanted(c.children)));
  const commentChildren = listOf(ctx, "comments").filter((c) => childIds.has(c.commentId));
  const { users, files } = usersAndFiles(
    ctx,
    [...comments, ...commentChildren].map((c) => c.userId),
    comments.flatMap((c) => fileIdsOf(c.data)),
  );
  // A membership goes out when its user wrote one of these comments or replies in that very
  // community, so the answer carries the authors' memberships and not whole member lists.
  const all = [...comments, ...commentChildren];
  const memberOf = (m: JsonObject) =>
    all.some(
      (c) => c.targetType === "community" && c.targetId === m.communityId && c.userId === m.userId,
    );
  return {
    comments,
    commentChildren,
    users,
    files,
    communityUsers: listOf(ctx, "communityUsers").filter(memberOf),
    ...(paging === undefined ? {} : { paging }),
  };
}

/** The service's refusal of a text that holds a blocked word. */
const blockedWord = (reply: FastifyReply) => errorBody(reply, 400, 400308, "Blocked word found");

/**
 * Data without a string text counts as empty text, so the blocked-word check can run on a body of
 * any shape.
 */
const textOf = (data: unknown): string =>
  isObject(data) && typeof data.text === "string" ? data.text : "";

/** Comments and replies of the social service: create, list, read, edit, delete, flag. */
export const socialCommentsRoutes: RouteModule = (app, ctx) => {
  // A deleted comment counts as absent for read, edit, delete and flag, and cannot become a
  // parent. A record that lacks isDeleted still counts as present.
  const commentById = (id: string) =>
    listOf(ctx, "comments").find((c) => c.commentId === id && c.isDeleted !== true);

  /** The post or story a comment is on; it lives where that item does. */
  const itemOf = (type: unknown, referenceId: unknown): JsonObject | undefined => {
    if (type === "post") return listOf(ctx, "posts").find((p) => p.postId === referenceId);
    if (type === "story") {
      return listOf(ctx, "stories").find(
        (st) => st.storyId === referenceId && st.isDeleted !== true,
      );
    }
    // Other types resolve to no item: such a comment is stored without a target and no count
    // moves.
    return undefined;
  };
  /** The item's comment count follows its comments. */
  const countOnItem = (comment: JsonObject, change: number) => {
    // Without an item the change to the comment stands alone. The count stops at 0, so taking 1
    // from a missing count gives max(0, 0 - 1) = 0.
    const item = itemOf(comment.referenceType, comment.referenceId);
    if (item !== undefined)
      item.commentsCount = Math.max(0, Number(item.commentsCount ?? 0) + change);
  };

  // Gives both target fields or neither. commentEnvelope needs the pair to find an author's
  // membership.
  const targetOfComment = (type: string | undefined, referenceId: string): JsonObject => {
    const item = itemOf(type, referenceId);
    if (item?.targetId === undefined || item.targetType === undefined) return {};
    return { targetId: item.targetId, targetType: item.targetType };
  };

  // Body, blocked words, story and parent are checked before the first write, so a refused request
  // leaves lists and counts untouched.
  app.post(`${SOCIAL_API}/v3/comments`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const body = bodyOf(request);
    const referenceId = text(body.referenceId);
    if (referenceId === undefined || text(body.referenceType) === undefined) {
      return badRequest(reply, "referenceId and referenceType are required");
    }
    if (hasBlockedWord(ctx, textOf(body.data))) return blockedWord(reply);
    if (text(body.referenceType) === "story" && itemOf("story", referenceId) === undefined) {
      return errorBody(reply, 404, 400400, "Story not found.");
    }
    const parentId = text(body.parentId);
    const parent = parentId === undefined ? undefined : commentById(parentId);
    if (parentId !== undefined && parent === undefined) return notFound(reply);
    const commentId = `comment-${randomUUID()}`;
    const referenceType = text(body.referenceType) ?? "post";
    // A reply copies its parent's rootId, or takes the parent as root when that has none. If c2
    // answers the top comment c1 and c3 answers c2, both get rootId c1, so a thread of any depth
    // shares one root.
    const comment = commentRecord({
      commentId,
      userId: session.userId,
      ...(parent === undefined || parentId === undefined
        ? {}
        : { parentId, rootId: text(parent.rootId) ?? parentId }),
      referenceId,
      referenceType,
      data: isObject(body.data) ? body.data : {},
      createdAt: now(),
      ...targetOfComment(referenceType, referenceId),
    });
    listOf(ctx, "comments").push(comment);
    countOnItem(comment, 1);
    // The link is stored on both sides: parentId on the reply, and its id in the parent's
    // children, which commentEnvelope follows.
    if (parent !== undefined) {
      parent.children = [...wanted(parent.children), commentId];
      parent.childrenNumber = wanted(parent.children).length;
    }
    return commentEnvelope(ctx, session.userId, [comment]);
  });

  app.get(`${SOCIAL_API}/v3/comments`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    const byParent = query.filterByParentId === "true";
    // With byParent on and no parentId in the query, undefined equals undefined for top-level
    // comments, so just those remain.
    const comments = listOf(ctx, "comments").filter(
      (c) =>
        c.referenceId === query.referenceId &&
        (query.referenceType === undefined || c.referenceType === query.referenceType) &&
        (query.isDeleted !== "false" || c.isDeleted !== true) &&
        (!byParent || c.parentId === query.parentId),
    );
    // New comments are appended, so reversing puts the latest first. filter made a new array, so
    // the stored list keeps its order.
    if ((text(query.sortBy) ?? "").startsWith("last")) comments.reverse();
    const { page, paging } = pageOf(comments, query);
    return commentEnvelope(ctx, session.userId, page, paging);
  });

  app.get(`${SOCIAL_API}/v3/comments/:commentId`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const comment = commentById(pathParam(request, "commentId"));
    return comment === undefined
      ? notFound(reply)
      : commentEnvelope(ctx, session.userId, [comment]);
  });

  app.put(`${SOCIAL_API}/v3/comments/:commentId`, async (request, reply) => {
    const session = requireSession(ctx, request, reply);
    if (session === undefined) return reply;
    const comment = commentById(pathParam(request, "commentId"));
    if (comment === undefined) return notFound(reply);
    const data = bodyOf(request).data;
    if (hasBlockedWord(ctx, textOf(data))) return blockedWord(reply);
    // A data object replaces the stored one whole and is not merged. Other values are ignored, yet
    // editedAt still moves.
    if (isObject(data)) comment.data = data;
    comment.editedAt = now();
    return commentEnvelope(ctx, session.userId, [comment]);
  });

  app.delete(`${SOCIAL_API}/v3/comments/:commentId`, async (request, reply) => {
    if (requireSession(ctx, request, reply) === undefined) return reply;
    const comment = commentById(pathParam(request, "commentId"));
    if (comment === undefined) return notFound(reply);
    // A second delete already ends in the not found above, so the item's count falls once per
    // comment.
    comment.isDeleted = true;
    countOnItem(comment, -1);
    return { success: true };
  });

  for (const [verb, action] of [
    ["post", "flag"],
    ["delete", "unflag"],
  ] as const) {
    app[verb](`${SOCIAL_API}/v3/comments/:commentId/${action}`, async (request, reply) => {
      const session = requireSession(ctx, request, reply);
      if (session === undefined) return reply;
      const comment = commentById(pathParam(request, "commentId"));
      if (comment === undefined) return notFound(reply);
      // No record is kept of who flagged, so two flags by one user count as 2. Unflagging at 0
      // stays at 0.
      comment.flagCount = Math.max(0, Number(comment.flagCount) + (action === "flag" ? 1 : -1));
      return commentEnvelope(ctx, session.userId, [comment]);
    });
  }
};
