/*
 * Fills the social data in ctx with a fixed set of communities, memberships, files and posts when
 * the control route is called with on set to true. seed walks DEMO_COMMUNITIES, stores one record
 * and its memberships per entry, then adds posts that name those communities by id, so the ids in
 * both places must agree. The record builders only return new objects; seed alone writes to ctx.
 * Times are counted back from one constant, so the data does not depend on the clock. A repeated
 * call finds the first community and adds nothing.
 */
import type { RouteContext, RouteModule } from "../route_context";
import { CONTROL, type JsonObject } from "./social";
import { member } from "./social_members";
import { listOf } from "./social_records";
import { PUBLISHED, REVIEWING } from "./social_review";

/**
 * The instant, in UTC, from which minutesAgo counts back the dates of the demo posts; communities,
 * files and memberships carry it unchanged.
 */
const AT = "2026-03-02T09:00:00.000Z";
/**
 * The user whose membership the sara field of each entry decides.
 */
const SARA = "demo-mother";

interface DemoCommunity {
  id: string;
  name: string;
  description: string;
  /**
   * Stored as needApprovalOnPostCreation.
   */
  review: boolean;
  isPublic: boolean;
  isOfficial: boolean;
  /**
   * A file id that COVERS lists too, which gives it a file record and a media name. It becomes the
   * community's avatarFileId.
   */
  cover: string;
  /**
   * A category id. seed adds no categories, so the id has to be in the categories list already to
   * be joined into an answer.
   */
  category: string;
  /** Sara's membership: none, member, or member with the review permission. */
  sara: "none" | "member" | "reviewer";
}

/** The demo communities that show the community page's states. */
export const DEMO_COMMUNITIES: readonly DemoCommunity[] = [
  {
    id: "community-review-mod",
    name: "مراجعة منشورات الحوامل",
    description: "تراجع سارة المنشورات قبل نشرها هنا",
    review: true,
    isPublic: true,
    isOfficial: false,
    cover: "file-cover-bath",
    category: "category-pregnancy",
    sara: "reviewer",
  },
  {
    id: "community-review",
    name: "Reviewed posts",
    description: "Posts here wait for a moderator",
    review: true,
    isPublic: true,
    isOfficial: false,
    cover: "file-cover-healing",
    category: "category-baby",
    sara: "member",
  },
  {
    id: "community-open",
    name: "تمارين ما بعد الولادة",
    description: "تمارين آمنة بعد الولادة، مع صور ومقاطع",
    review: false,
    isPublic: true,
    isOfficial: false,
    cover: "file-cover-exercise",
    category: "category-baby",
    sara: "none",
  },
  {
    id: "community-private",
    name: "دائرة خاصة",
    description: "مجتمع خاص للأمهات الجدد",
    review: false,
    isPublic: false,
    isOfficial: false,
    cover: "file-cover-breathing",
    category: "category-baby",
    sara: "member",
  },
  {
    id: "community-gallery",
    name: "معرض الأمهات",
    description: "مجتمع رسمي بمنشورات كثيرة وصور ومقاطع",
    review: false,
    isPublic: true,
    isOfficial: true,
    cover: "file-cover-nutrition",
    category: "category-pregnancy",
    sara: "member",
  },
];

/** Posts of the gallery community: enough for two pages, some with a picture or a video. */
export const GALLERY_POST_COUNT = 26;

/**
 * File id to file name. seed uses the pairs twice, for the file records and for social.fileMedia,
 * so a new cover is added in one place.
 */
const COVERS: Record<string, string> = {
  "file-cover-bath": "bath.jpg",
  "file-cover-healing": "healing.jpg",
  "file-cover-exercise": "exercise.jpg",
  "file-cover-breathing": "breathing.jpg",
  "file-cover-nutrition": "nutrition.jpg",
};

/**
 * 60_000 milliseconds are one minute, so minutesAgo(300) is five hours before 09:00, that is 04:00
 * on the same day.
 */
const minutesAgo = (n: number) => new Date(Date.parse(AT) - n * 60_000).toISOString();

/** A community post record of the demo data. */
export function demoPost(
  id: string,
  communityId: string,
  userId: string,
  dataType: string,
  data: JsonObject,
  feedType: string,
  at: string,
  parentPostId?: string,
): JsonObject {
  // A top-level post has no parentPostId key at all, which is how the feeds tell it from a child.
  // Both dates are equal, as for a post that was never edited.
  return {
    _id: `p-${id}`,
    path: `community/${communityId}/post/${id}`,
    postId: id,
    ...(parentPostId === undefined ? {} : { parentPostId }),
    postedUserId: userId,
    sharedCount: 0,
    targetId: communityId,
    targetType: "community",
    dataType,
    data,
    feedType,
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
  };
}

/**
 * Number 1 is the newest post and each next one is 30 minutes older, so number 26 lies 780
 * minutes, or 13 hours, before the base time.
 */
function galleryPosts(): JsonObject[] {
  const posts: JsonObject[] = [];
  for (let i = 1; i <= GALLERY_POST_COUNT; i++) {
    const id = `post-gallery-${i}`;
    const author = i % 2 === 0 ? "second-mother" : "third-mother";
    const parent = demoPost(
      id,
      "community-gallery",
      author,
      "text",
      { text: `منشور رقم ${i} في المعرض` },
      PUBLISHED,
      minutesAgo(i * 30),
    );
    // 5 is tested before 3, so number 15 gets a video and not an image. From 1 to 26 this makes 5
    // videos, 7 images (3, 6, 9, 12, 18, 21, 24) and 14 posts with text alone.
    const media = i % 5 === 0 ? "video" : i % 3 === 0 ? "image" : undefined;
    if (media !== undefined) {
      // The media sits in a child post with the same author and time, while the parent keeps the
      // text. The child's parentPostId keeps it out of feeds, and the parent's children leads an
      // answer to it.
      const child = demoPost(
        `${id}-child`,
        "community-gallery",
        author,
        media,
        { fileId: media === "video" ? "file-post-video" : "file-post-image" },
        PUBLISHED,
        minutesAgo(i * 30),
        id,
      );
      parent.children = [child.postId as string];
      posts.push(parent, child);
    } else posts.push(parent);
  }
  return posts;
}

/** A demo JPEG of the stand-in's own media, as the service lists its file. */
export const demoImageFile = (fileId: string, name: string, at: string): JsonObject => ({
  fileId,
  fileUrl: `stand-in:/social/api/v3/files/${fileId}/download`,
  type: "image",
  createdAt: at,
  updatedAt: at,
  attributes: { name, extension: "jpg", size: 40960, mimeType: "image/jpeg", metadata: {} },
});

/** A demo community as the service stores it: an open, public one unless `fields` say otherwise. */
export function demoCommunityRecord(id: string, at: string, fields: JsonObject): JsonObject {
  // fields comes last, so its values replace the defaults, as isPublic does for the private
  // community.
  return {
    communityId: id,
    path: `community/${id}`,
    channelId: `channel-${id}`,
    userId: "second-mother",
    isOfficial: false,
    isPublic: true,
    onlyAdminCanPost: false,
    tags: [],
    metadata: {},
    postsCount: 0,
    isDeleted: false,
    createdAt: at,
    updatedAt: at,
    hasFlaggedComment: false,
    hasFlaggedPost: false,
    allowCommentInStory: true,
    needApprovalOnPostCreation: false,
    ...fields,
  };
}

function seed(ctx: RouteContext): void {
  const communities = listOf(ctx, "communities");
  // The first community marks the seeding as done; without this check a second call would push
  // each record twice. Once the list no longer holds it, seeding runs again.
  if (communities.some((c) => c.communityId === DEMO_COMMUNITIES[0]!.id)) return;
  const files = listOf(ctx, "files");
  for (const [fileId, name] of Object.entries(COVERS)) {
    files.push(demoImageFile(fileId, name, AT));
  }
  const social = ctx.data.social as { fileMedia?: Record<string, string> } | undefined;
  // Merging into a new object keeps the media entries that were there before; an entry with the
  // same id is replaced.
  if (social !== undefined) social.fileMedia = { ...social.fileMedia, ...COVERS };
  const members = listOf(ctx, "communityUsers");
  for (const c of DEMO_COMMUNITIES) {
    // second-mother and third-mother belong to each community and Sara joins them per entry. That
    // makes 3 people, or 2 in community-open, where her entry is "none".
    const people = [
      { userId: "second-mother", permissions: [] as string[] },
      { userId: "third-mother", permissions: [] as string[] },
      ...(c.sara === "none"
        ? []
        : [{ userId: SARA, permissions: c.sara === "reviewer" ? ["REVIEW_COMMUNITY_POST"] : [] }]),
    ];
    // membersCount and isJoined come from the same people list and entry as the membership records
    // below, so the community and its memberships agree.
    communities.push(
      demoCommunityRecord(c.id, AT, {
        displayName: c.name,
        description: c.description,
        isOfficial: c.isOfficial,
        isPublic: c.isPublic,
        membersCount: people.length,
        isJoined: c.sara !== "none",
        categoryIds: [c.category],
        avatarFileId: c.cover,
        needApprovalOnPostCreation: c.review,
      }),
    );
    for (const p of people) {
      // The moderator role goes with having a permission, so here Sara in community-review-mod is
      // the one who gets it.
      const roles = p.permissions.length > 0 ? ["community-moderator"] : [];
      members.push(member(c.id, p.userId, roles, p.permissions, AT));
    }
  }
  const posts = listOf(ctx, "posts");
  // The two REVIEWING posts are in community-review-mod, where Sara holds the review permission,
  // so she has something to decide on. The other posts are PUBLISHED.
  posts.push(
    demoPost(
      "post-review-published",
      "community-review-mod",
      "second-mother",
      "text",
      { text: "أهلاً بكن في مجتمع المراجعة" },
      PUBLISHED,
      minutesAgo(300),
    ),
    demoPost(
      "post-pending-1",
      "community-review-mod",
      "second-mother",
      "text",
      { text: "هل يمكن شرب القهوة في الشهر الثالث؟" },
      REVIEWING,
      minutesAgo(20),
    ),
    demoPost(
      "post-pending-2",
      "community-review-mod",
      "third-mother",
      "text",
      { text: "أبحث عن طبيبة نساء في الرياض" },
      REVIEWING,
      minutesAgo(10),
    ),
    demoPost(
      "post-review-en",
      "community-review",
      "second-mother",
      "text",
      { text: "Welcome! A moderator reads every post first." },
      PUBLISHED,
      minutesAgo(400),
    ),
    demoPost(
      "post-open-1",
      "community-open",
      "third-mother",
      "text",
      { text: "تمرين التنفس العميق لعشر دقائق كل صباح" },
      PUBLISHED,
      minutesAgo(200),
    ),
    demoPost(
      "post-private-1",
      "community-private",
      "second-mother",
      "text",
      { text: "مساحة آمنة للحديث" },
      PUBLISHED,
      minutesAgo(500),
    ),
    ...galleryPosts(),
  );
}

/**
 * `PUT /__stand-in/social/community-demo` {"on": true} seeds the demo communities of the
 * community pages until the next reset.
 */
export const socialCommunityDemoRoutes: RouteModule = (app, ctx) => {
  app.put(`${CONTROL}/community-demo`, async (request, reply) => {
    // A missing or null body gives undefined here and ends in the 400 below instead of throwing.
    const on = (request.body as { on?: unknown } | undefined)?.on;
    // Strictly the boolean true is accepted. false is refused as well, since this route has no way
    // to take the data out again.
    if (on !== true) return ctx.jsonError(reply, 400, 'Expected {"on": true}');
    seed(ctx);
    return reply.code(204).send();
  });
};
