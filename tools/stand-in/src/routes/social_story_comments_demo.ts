import type { RouteContext, RouteModule } from "../route_context";
import { CONTROL, type JsonObject } from "./social";
import { commentRecord } from "./social_comments";
import { demoCommunityRecord } from "./social_community_demo";
import { member as membership } from "./social_members";
import { listOf, text } from "./social_records";

const AT = Date.parse("2026-03-02T09:00:00.000Z");
const SARA = "demo-mother";
/** The commenter who moderates the talking community. */
export const STORY_MODERATOR = "member-01";

/** The community whose stories take comments, and the one that keeps them off. */
export const STORY_TALK_COMMUNITY = "community-story-talk";
export const STORY_QUIET_COMMUNITY = "community-story-quiet";
/** Its stories: one with two pages of comments and replies, one without comments. */
export const BUSY_STORY = "story-talk-busy";
export const EMPTY_STORY = "story-talk-empty";
export const QUIET_STORY = "story-quiet";
/** Top-level comments of the busy story: more than one page of 20. */
export const BUSY_COMMENT_COUNT = 26;
/** The comment liked by more than one page of mothers, and how many. */
export const POPULAR_COMMENT = "story-talk-c-20";
export const POPULAR_LIKES = 27;
/** The comment with replies, one of them Sara's. */
export const REPLIED_COMMENT = "story-talk-c-24";

const minutesAgo = (n: number) => new Date(AT - n * 60_000).toISOString();
const member = (n: number) => `member-${String(n).padStart(2, "0")}`;

const TEXTS = [
  "كيف تتعاملين مع الغثيان الصباحي؟",
  "أنصحك بالزنجبيل والماء الدافئ",
  "Walking every evening helped me a lot",
  "شكراً على المشاركة الجميلة",
  "هل جربتِ وسادة الحمل؟",
  "I slept better after the second trimester",
];

function comment(
  id: string,
  storyId: string,
  communityId: string,
  userId: string,
  text: string,
  at: string,
  extra: JsonObject = {},
): JsonObject {
  return commentRecord({
    commentId: id,
    userId,
    referenceId: storyId,
    referenceType: "story",
    data: { text },
    createdAt: at,
    targetId: communityId,
    targetType: "community",
    ...extra,
  });
}

function story(id: string, communityId: string, text: string, at: string): JsonObject {
  return {
    storyId: id,
    path: `story/${id}`,
    creatorId: "second-mother",
    creatorPublicId: "second-mother",
    targetType: "community",
    targetId: communityId,
    targetPublicId: communityId,
    dataType: "image",
    items: [],
    data: { text, fileId: "file-post-image", imageDisplayMode: "fill" },
    metadata: {},
    flagCount: 0,
    reactions: {},
    reactionsCount: 0,
    myReactions: [],
    commentsCount: 0,
    comments: [],
    isDeleted: false,
    createdAt: at,
    updatedAt: at,
    expiresAt: "2099-02-01T00:00:00.000Z",
    referenceId: id,
    impression: 0,
    reach: 0,
    mentionedUsers: [],
  };
}

function community(id: string, name: string, description: string, allowComments: boolean) {
  return demoCommunityRecord(id, minutesAgo(5000), {
    displayName: name,
    description,
    membersCount: 4,
    isJoined: true,
    categoryIds: ["category-pregnancy"],
    allowCommentInStory: allowComments,
  });
}

/** The busy story's comments, oldest first as the service stores them, with their replies. */
function busyComments(): JsonObject[] {
  const all: JsonObject[] = [];
  for (let i = 1; i <= BUSY_COMMENT_COUNT; i++) {
    const id = `story-talk-c-${i}`;
    // The newest is the moderator's; two are Sara's own.
    const userId =
      i === BUSY_COMMENT_COUNT ? STORY_MODERATOR : i === 22 || i === 3 ? SARA : member((i % 9) + 2);
    const at = minutesAgo((BUSY_COMMENT_COUNT - i + 1) * 10);
    const edited = i === 23 ? { editedAt: minutesAgo(5) } : {};
    all.push(
      comment(
        id,
        BUSY_STORY,
        STORY_TALK_COMMUNITY,
        userId,
        `${TEXTS[i % TEXTS.length]} (${i})`,
        at,
        edited,
      ),
    );
  }
  const parent = all.find((c) => c.commentId === REPLIED_COMMENT)!;
  const replies = [
    ["story-talk-r-1", "third-mother", "أوافقك الرأي تماماً"],
    ["story-talk-r-2", SARA, "وأنا أيضاً جربتها"],
    ["story-talk-r-3", member(5), "Same here!"],
  ].map(([id, userId, text], n) =>
    comment(id!, BUSY_STORY, STORY_TALK_COMMUNITY, userId!, text!, minutesAgo(4 - n), {
      parentId: REPLIED_COMMENT,
      rootId: REPLIED_COMMENT,
    }),
  );
  parent.children = replies.map((r) => text(r.commentId) ?? "");
  parent.childrenNumber = replies.length;
  return [...all, ...replies];
}

function seed(ctx: RouteContext): void {
  const communities = listOf(ctx, "communities");
  if (communities.some((c) => c.communityId === STORY_TALK_COMMUNITY)) return;
  communities.push(
    community(STORY_TALK_COMMUNITY, "حكايات الحوامل", "قصص يومية نتبادل عليها التعليقات", true),
    community(STORY_QUIET_COMMUNITY, "لحظات هادئة", "قصص للمشاهدة فقط، بلا تعليقات", false),
  );
  const members = listOf(ctx, "communityUsers");
  for (const communityId of [STORY_TALK_COMMUNITY, STORY_QUIET_COMMUNITY]) {
    for (const userId of [SARA, "second-mother", "third-mother", STORY_MODERATOR]) {
      const moderator = userId === STORY_MODERATOR;
      members.push(
        membership(
          communityId,
          userId,
          moderator ? ["community-moderator"] : [],
          moderator ? ["MANAGE_COMMUNITY_STORY"] : [],
          minutesAgo(5000),
        ),
      );
    }
  }
  const comments = busyComments();
  comments.push(
    comment(
      "story-quiet-c-1",
      QUIET_STORY,
      STORY_QUIET_COMMUNITY,
      "third-mother",
      "صورة جميلة",
      minutesAgo(30),
    ),
  );
  listOf(ctx, "comments").push(...comments);
  const busy = story(
    BUSY_STORY,
    STORY_TALK_COMMUNITY,
    "ما الذي يساعدك على النوم؟",
    minutesAgo(300),
  );
  busy.commentsCount = comments.filter((c) => c.referenceId === BUSY_STORY).length;
  const quiet = story(QUIET_STORY, STORY_QUIET_COMMUNITY, "لحظة هدوء", minutesAgo(200));
  quiet.commentsCount = 1;
  listOf(ctx, "stories").push(
    busy,
    story(EMPTY_STORY, STORY_TALK_COMMUNITY, "قصة جديدة بلا تعليقات", minutesAgo(250)),
    quiet,
  );
  for (const targetId of [STORY_TALK_COMMUNITY, STORY_QUIET_COMMUNITY]) {
    listOf(ctx, "storyTargets").push({
      targetType: "community",
      targetId,
      targetPublicId: targetId,
      lastStoryExpiresAt: "2099-02-01T00:00:00.000Z",
      targetUpdatedAt: minutesAgo(200),
    });
  }
  // Two pages of mothers who liked one comment, newest first as the service lists them.
  const reactions = listOf(ctx, "reactions");
  const popular = comments.find((c) => c.commentId === POPULAR_COMMENT)!;
  for (let n = POPULAR_LIKES; n >= 1; n--) {
    reactions.push({
      referenceId: POPULAR_COMMENT,
      referenceType: "comment",
      reactionName: "like",
      userId: n === POPULAR_LIKES ? "third-mother" : member(n + 1),
      reactionId: `reaction-${POPULAR_COMMENT}-${n}`,
      createdAt: minutesAgo(100 - n),
    });
  }
  popular.reactions = { like: POPULAR_LIKES };
  popular.reactionsCount = POPULAR_LIKES;
}

/**
 * `PUT /__stand-in/social/story-comments-demo` {"on": true} seeds, until the next reset, two
 * communities of Sara's with stories: one whose stories take comments (a story with two pages
 * of comments, replies, a moderator's comment, Sara's own, a comment liked by two pages of
 * mothers, and a story without comments), and one that keeps story comments off.
 */
export const socialStoryCommentsDemoRoutes: RouteModule = (app, ctx) => {
  app.put(`${CONTROL}/story-comments-demo`, async (request, reply) => {
    const on = (request.body as { on?: unknown } | undefined)?.on;
    if (on !== true) return ctx.jsonError(reply, 400, 'Expected {"on": true}');
    seed(ctx);
    return reply.code(204).send();
  });
};
