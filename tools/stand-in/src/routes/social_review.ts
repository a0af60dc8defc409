import type { RouteContext } from "../route_context";
import type { JsonObject } from "./social";
import { listOf, text } from "./social_records";

export const PUBLISHED = "published";
export const REVIEWING = "reviewing";
const REVIEW_PERMISSION = "REVIEW_COMMUNITY_POST";

/** A post's feed: those stored before review existed are published. */
export const feedTypeOf = (post: JsonObject): string => text(post.feedType) ?? PUBLISHED;

const MODERATOR = "community-moderator";

/** Whether `userId` may review posts in the community: by the permission or as a moderator. */
export function mayReview(ctx: RouteContext, communityId: string, userId: string): boolean {
  return listOf(ctx, "communityUsers").some(
    (m) =>
      m.communityId === communityId &&
      m.userId === userId &&
      ((Array.isArray(m.permissions) && m.permissions.includes(REVIEW_PERMISSION)) ||
        (Array.isArray(m.roles) && m.roles.includes(MODERATOR))),
  );
}

/**
 * Where a new post lands: a community that reviews posts holds it for review unless the poster
 * may review there herself; every other post is published at once.
 */
export function feedTypeOnCreate(
  ctx: RouteContext,
  userId: string,
  targetType: string | undefined,
  targetId: string | undefined,
): string {
  if (targetType !== "community" || targetId === undefined) return PUBLISHED;
  const community = listOf(ctx, "communities").find((c) => c.communityId === targetId);
  if (community?.needApprovalOnPostCreation !== true) return PUBLISHED;
  return mayReview(ctx, targetId, userId) ? PUBLISHED : REVIEWING;
}

/**
 * The feeds of the targets with their true post counts (top-level posts, not deleted), one per
 * feed type that has a stored record or a post; the stored record keeps its id and dates.
 */
export function feedsOf(ctx: RouteContext, targetIds: ReadonlySet<unknown>): JsonObject[] {
  const stored = listOf(ctx, "feeds");
  const posts = listOf(ctx, "posts").filter(
    (p) => p.parentPostId === undefined && p.isDeleted !== true && targetIds.has(p.targetId),
  );
  const feeds: JsonObject[] = [];
  for (const id of targetIds) {
    if (typeof id !== "string") continue;
    const targetId = id;
    const mine = posts.filter((p) => p.targetId === targetId);
    const types = new Set<string>([
      ...stored.filter((f) => f.targetId === targetId).map((f) => text(f.feedType) ?? PUBLISHED),
      ...mine.map(feedTypeOf),
    ]);
    for (const feedType of types) {
      const record = stored.find(
        (f) => f.targetId === targetId && (text(f.feedType) ?? PUBLISHED) === feedType,
      );
      const targetType = text(mine[0]?.targetType) ?? text(record?.targetType) ?? "community";
      feeds.push({
        feedId: `feed-${targetId}-${feedType}`,
        createdAt: "2026-03-01T09:00:00.000Z",
        updatedAt: "2026-03-01T09:00:00.000Z",
        ...record,
        targetId,
        targetType,
        feedType,
        postCount: mine.filter((p) => feedTypeOf(p) === feedType).length,
      });
    }
  }
  return feeds;
}

/**
 * The community with its count of published posts, as its page counts them; a demo community
 * the stand-in holds no post of keeps the count it was given.
 */
export function withPostsCount(ctx: RouteContext, community: JsonObject): JsonObject {
  const published = listOf(ctx, "posts").filter(
    (p) =>
      p.targetId === community.communityId &&
      p.parentPostId === undefined &&
      p.isDeleted !== true &&
      feedTypeOf(p) === PUBLISHED,
  ).length;
  return published === 0 ? community : { ...community, postsCount: published };
}
