import type { RouteContext, RouteModule } from "../route_context";
import { CONTROL, type JsonObject } from "./social";
import { demoPost } from "./social_community_demo";
import { member } from "./social_members";
import { listOf } from "./social_records";
import { PUBLISHED } from "./social_review";

/**
 * One fixed time for all seeded rows, so the seed gives the same times on every run.
 */
const AT = "2026-03-03T09:00:00.000Z";
const SARA = "demo-mother";
const MODERATOR = "community-moderator";

interface AdminCommunity {
  id: string;
  name: string;
  description: string;
  isPublic: boolean;
  category: string;
  avatarFileId?: string;
  /** Sara's roles and permissions there. */
  sara: { roles: string[]; permissions: string[] };
  /** The other members, moderators first. */
  moderators: string[];
  /**
   * Must not repeat a moderator or demo-mother: seed makes one row per id and takes membersCount
   * from the number of rows, without removing duplicates.
   */
  members: string[];
  /** Its post at the top of the global feed: id, author, text and pictures. */
  post: { id: string; userId: string; text: string; images: number };
}

/**
 * Both ends are included and numbers are padded to two digits: memberIds(1, 3) gives member-01,
 * member-02 and member-03.
 */
const memberIds = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `member-${String(from + i).padStart(2, "0")}`);

/** The communities of community administration. */
export const ADMIN_COMMUNITIES: readonly AdminCommunity[] = [
  {
    id: "community-admin-mod",
    name: "أمهات الرياض",
    description: "لقاءات ونصائح لأمهات الرياض",
    isPublic: true,
    category: "category-pregnancy",
    avatarFileId: "file-post-image",
    sara: { roles: [MODERATOR], permissions: ["EDIT_COMMUNITY", "REVIEW_COMMUNITY_POST"] },
    moderators: ["second-mother", "third-mother"],
    members: memberIds(1, 24),
    post: { id: "post-admin-photos", userId: SARA, text: "صور من لقاء الأمهات", images: 2 },
  },
  {
    id: "community-admin-member",
    name: "نادي المشي للحوامل",
    description: "نمشي معاً كل أسبوع",
    isPublic: true,
    category: "category-baby",
    sara: { roles: [], permissions: [] },
    moderators: ["second-mother"],
    members: memberIds(1, 3),
    post: {
      id: "post-admin-walk",
      userId: "second-mother",
      text: "موعد المشي يوم الخميس",
      images: 0,
    },
  },
  {
    id: "community-admin-close",
    name: "مجموعة مؤقتة",
    description: "مجموعة تجريبية ستُغلق قريباً",
    isPublic: false,
    category: "category-baby",
    sara: { roles: [MODERATOR], permissions: ["EDIT_COMMUNITY"] },
    moderators: [],
    members: memberIds(4, 5),
    post: {
      id: "post-admin-close",
      userId: "third-mother",
      text: "آخر منشور في المجموعة المؤقتة",
      images: 0,
    },
  },
];

function seed(ctx: RouteContext): void {
  const communities = listOf(ctx, "communities");
  // The first community stands for the whole seed, so a second call before a reset adds no
  // duplicates. Changing the order of the table is harmless here, but that entry's id must not be
  // one that other data already uses.
  if (communities.some((c) => c.communityId === ADMIN_COMMUNITIES[0]!.id)) return;
  const members = listOf(ctx, "communityUsers");
  // Gathered over all communities and put in front with one unshift, which keeps the table's
  // order; an unshift inside the loop would reverse it. The table gives five posts: one with two
  // pictures, then two without.
  const feedPosts: JsonObject[] = [];
  for (const c of ADMIN_COMMUNITIES) {
    // membersCount below is the length of this list, so the two always agree. For the first
    // community that is demo-mother, 2 moderators and 24 members, 27 in all.
    const people = [
      member(c.id, SARA, c.sara.roles, c.sara.permissions, AT),
      ...c.moderators.map((id) => member(c.id, id, [MODERATOR], [], AT)),
      ...c.members.map((id) => member(c.id, id, [], [], AT)),
    ];
    communities.push({
      communityId: c.id,
      path: `community/${c.id}`,
      channelId: `channel-${c.id}`,
      userId: "second-mother",
      displayName: c.name,
      description: c.description,
      isOfficial: false,
      isPublic: c.isPublic,
      onlyAdminCanPost: false,
      tags: [],
      metadata: {},
      postsCount: 1,
      membersCount: people.length,
      isJoined: true,
      categoryIds: [c.category],
      ...(c.avatarFileId === undefined ? {} : { avatarFileId: c.avatarFileId }),
      isDeleted: false,
      createdAt: AT,
      updatedAt: AT,
      hasFlaggedComment: false,
      hasFlaggedPost: false,
      allowCommentInStory: true,
      needApprovalOnPostCreation: false,
    });
    members.push(...people);
    const { id, userId, text, images } = c.post;
    // A post with pictures is a text parent plus one image post per picture. With images 2,
    // post-admin-photos gets the children post-admin-photos-1 and post-admin-photos-2; with images
    // 0 it gets none.
    const parent = demoPost(id, c.id, userId, "text", { text }, PUBLISHED, AT);
    const children = Array.from({ length: images }, (_, i) =>
      demoPost(
        `${id}-${i + 1}`,
        c.id,
        userId,
        "image",
        { fileId: "file-post-image" },
        PUBLISHED,
        AT,
        id,
      ),
    );
    // Links the other way: the children were made with the parent's id, and the parent now lists
    // theirs.
    parent.children = children.map((child) => child.postId as string);
    feedPosts.push(parent, ...children);
  }
  // First in the global feed, so the community tab shows them at its top.
  listOf(ctx, "posts").unshift(...feedPosts);
}

/**
 * `PUT /__stand-in/social/admin-demo` {"on": true} seeds, until the next reset, a community
 * Sara moderates with the edit and review permissions (27 members, two other moderators), one
 * where she is a plain member and one she may close, each with a post at the top of her feed.
 */
export const socialAdminDemoRoutes: RouteModule = (app, ctx) => {
  app.put(`${CONTROL}/admin-demo`, async (request, reply) => {
    const on = (request.body as { on?: unknown } | undefined)?.on;
    // Only the boolean true seeds. A missing body, false or the text "true" answers 400, and there
    // is no off value because a reset is what removes the seed.
    if (on !== true) return ctx.jsonError(reply, 400, 'Expected {"on": true}');
    seed(ctx);
    return reply.code(204).send();
  });
};
