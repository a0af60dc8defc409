/*
 * Fills one existing post with generated comments and replies, so that a long thread can be had
 * without seeding it by hand. The single route checks the mode and then the whole body before it
 * writes, so a refused request leaves the data as it was. An accepted one appends records to the
 * shared "comments" list and raises the post's own count by the same number.
 */
import type { RouteModule } from "../route_context";
import { isTestMode } from "../test_mode";
import { CONTROL, isObject } from "./social";
import { commentRecord } from "./social_comments";
import { listOf, text } from "./social_records";

const MAX_COMMENTS = 2000;
const MAX_REPLIES = 50;
const AUTHOR = "second-mother";
// Newer than the seeded comments, a minute apart: the thread shows the last one first.
const START = Date.parse("2026-04-01T00:00:00.000Z");

/**
 * Narrows an untyped body value to a number; strings, fractions, NaN and negatives all fail, while
 * 0 passes.
 */
const isCount = (value: unknown, max: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max;

/**
 * Test mode: `PUT /__stand-in/social/generated-comments` {"postId", "count", "repliesEvery"?,
 * "replies"?} adds `count` comments "تعليق n" to the post until the next reset; every
 * `repliesEvery`-th (default 4) gets `replies` replies (default 7, more than one page of them).
 */
export const socialThreadDemoRoutes: RouteModule = (app, ctx) => {
  app.put(`${CONTROL}/generated-comments`, async (request, reply) => {
    if (!isTestMode()) return ctx.jsonError(reply, 404, "Only in test mode");
    const body = isObject(request.body) ? request.body : {};
    const postId = text(body.postId);
    // The defaults stand in only for absent keys: an explicit null stays null and is refused
    // below.
    const { count, repliesEvery = 4, replies = 7 } = body;
    const post = listOf(ctx, "posts").find((p) => p.postId === postId);
    // Zero passes `isCount`, so `repliesEvery` needs its own check: `n % 0` is NaN, and no comment
    // would get replies.
    if (
      post === undefined ||
      !isCount(count, MAX_COMMENTS) ||
      !isCount(repliesEvery, MAX_COMMENTS) ||
      repliesEvery === 0 ||
      !isCount(replies, MAX_REPLIES)
    ) {
      return ctx.jsonError(
        reply,
        400,
        `Expected {"postId": a post, "count": 0 to ${MAX_COMMENTS}, "repliesEvery"?: 1 or more, "replies"?: 0 to ${MAX_REPLIES}}`,
      );
    }
    const comments = listOf(ctx, "comments");
    const place = isObject(post) ? { targetId: post.targetId, targetType: post.targetType } : {};
    const at = (minutes: number) => new Date(START + minutes * 60_000).toISOString();
    let added = 0;
    for (let n = 1; n <= count; n++) {
      const commentId = `${postId}-comment-${n}`;
      // With count 10 and the defaults, comments 4 and 8 get 7 replies each, so 24 records are
      // added.
      const childIds = Array.from(
        { length: n % repliesEvery === 0 ? replies : 0 },
        (_, r) => `${commentId}-reply-${r + 1}`,
      );
      comments.push(
        commentRecord({
          commentId,
          userId: AUTHOR,
          referenceId: postId!,
          referenceType: "post",
          data: { text: `تعليق ${n}` },
          createdAt: at(n),
          children: childIds,
          childrenNumber: childIds.length,
          ...place,
        }),
      );
      // Replies reuse the ids already listed in the parent's `children`, in the same order. They
      // sit one level deep, hence the same parent and root.
      childIds.forEach((replyId, r) =>
        comments.push(
          commentRecord({
            commentId: replyId,
            userId: AUTHOR,
            parentId: commentId,
            rootId: commentId,
            referenceId: postId!,
            referenceType: "post",
            data: { text: `رد ${r + 1} على التعليق ${n}` },
            createdAt: at(n),
            ...place,
          }),
        ),
      );
      added += 1 + childIds.length;
    }
    // Replies count too, and a post without a count starts from 0.
    post.commentsCount = Number(post.commentsCount ?? 0) + added;
    return reply.code(204).send();
  });
};
