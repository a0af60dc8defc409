import type { RouteContext, RouteModule } from "../route_context";
import { CONTROL } from "./social";
import { demoCommunityRecord, demoImageFile } from "./social_community_demo";
import { exploreListsOf } from "./social_explore_lists";
import { member } from "./social_members";
import { listOf } from "./social_records";

/**
 * One fixed time for all seeded records, so the data doesn't depend on when the demo is switched
 * on.
 */
const AT = "2026-03-03T09:00:00.000Z";
/**
 * The user added to the communities whose `sara` flag is set; `isJoined` follows the same flag.
 */
const SARA = "demo-mother";

/**
 * `id` is what a community's `category` field must match.
 */
interface DemoCategory {
  id: string;
  name: string;
  /** The picture's file, when the category has one. */
  avatar?: string;
}

/** Categories of the explore tab; the feeding one holds more than a page of communities. */
export const EXPLORE_CATEGORIES: readonly DemoCategory[] = [
  { id: "category-feeding", name: "الرضاعة والتغذية", avatar: "file-category-feeding" },
  { id: "category-sleep", name: "النوم", avatar: "file-category-sleep" },
  { id: "category-health", name: "صحة الأم", avatar: "file-category-health" },
  { id: "category-birth", name: "الولادة" },
  { id: "category-work", name: "Working mothers" },
  { id: "category-twins", name: "Twins", avatar: "file-category-twins" },
];

/**
 * Maps file ids to image names, and serves both the file records and `fileMedia`. An `avatar` or
 * `cover` id used in the tables needs an entry here. Several ids may share one image, as
 * `sleep.jpg` does.
 */
const FILES: Record<string, string> = {
  "file-category-feeding": "nutrition.jpg",
  "file-category-sleep": "sleep.jpg",
  "file-category-health": "healing.jpg",
  "file-category-twins": "bath.jpg",
  "file-explore-sleep": "sleep.jpg",
  "file-explore-exercise": "exercise.jpg",
  "file-explore-breathing": "breathing.jpg",
  "file-explore-nutrition": "nutrition.jpg",
  "file-explore-healing": "healing.jpg",
};

/**
 * A compact form of a community, expanded into a full record during seeding.
 */
interface DemoCommunity {
  id: string;
  name: string;
  description: string;
  /**
   * A single category id, stored as the one-element list `categoryIds`.
   */
  category: string;
  /**
   * Only the count shown on the record; seeding creates no posts to match. Feeding communities
   * take theirs from six values by index, so index 5 (`explore-first-foods`) gets 140 and index 6
   * starts again at 0.
   */
  posts: number;
  /**
   * Drives the membership row, the member count and `isJoined` together, which keeps the three in
   * agreement.
   */
  sara: boolean;
  /**
   * Stored as the community's `avatarFileId`. Among the feeding communities only indexes 0, 4, 8
   * and so on have one, so lists show both cases.
   */
  cover?: string;
}

// The feeding category's communities; "Breast" and "breast" tell the filter's case apart.
const FEEDING: readonly [string, string, boolean][] = [
  ["explore-allergies", "Allergies in babies", false],
  ["explore-baby-led", "Baby-led weaning", false],
  ["explore-bottle", "Bottle feeding", false],
  ["explore-breast-night", "Breastfeeding at night", false],
  ["explore-breast-mothers", "Breastfeeding Mothers", true],
  ["explore-first-foods", "First foods", false],
  ["explore-milk-supply", "Milk supply", false],
  ["explore-pumping", "Pumping at work", false],
  ["explore-purees", "Purees at home", false],
  ["explore-schedules", "Feeding schedules", false],
  ["explore-toddler", "Toddler meals", false],
  ["explore-twins-breast", "breastfeeding twins", false],
  ["explore-weaning", "Weaning", false],
  ["explore-first-foods-ar", "أول الأطعمة", false],
  ["explore-nursing-ar", "أمهات مرضعات", false],
  ["explore-formula-ar", "الرضاعة الصناعية", false],
  ["explore-breast-ar", "الرضاعة الطبيعية", true],
  ["explore-night-ar", "الرضاعة الليلية", false],
  ["explore-weaning-ar", "الفطام", false],
  ["explore-allergy-ar", "حساسية الطعام", false],
  ["explore-pumping-ar", "شفط الحليب", false],
  ["explore-meals-ar", "وجبات الصغار", false],
];

/** The explore tab's demo communities. */
export const EXPLORE_COMMUNITIES: readonly DemoCommunity[] = [
  ...FEEDING.map(([id, name, sara], i) => ({
    id,
    name,
    description: "أسئلة وتجارب عن رضاعة الصغار وطعامهم",
    category: "category-feeding",
    posts: [0, 1, 2, 5, 12, 140][i % 6]!,
    sara,
    ...(i % 4 === 0 ? { cover: "file-explore-nutrition" } : {}),
  })),
  {
    id: "explore-baby-sleep",
    name: "نوم الرضيع",
    description: "نصائح لليالٍ أهدأ مع الصغار",
    category: "category-sleep",
    posts: 24,
    sara: true,
    cover: "file-explore-sleep",
  },
  {
    id: "explore-sleep-training",
    name: "Sleep training",
    description: "Gentle routines for better nights",
    category: "category-sleep",
    posts: 3,
    sara: false,
    cover: "file-explore-breathing",
  },
  {
    id: "explore-postpartum",
    name: "صحة ما بعد الولادة",
    description: "التعافي بعد الولادة خطوة بخطوة",
    category: "category-health",
    posts: 11,
    sara: true,
    cover: "file-explore-healing",
  },
  {
    id: "explore-pelvic",
    name: "Pelvic health",
    description: "Exercises and questions for a stronger core",
    category: "category-health",
    posts: 1,
    sara: false,
    cover: "file-explore-exercise",
  },
  {
    id: "explore-birth-stories",
    name: "قصص الولادة",
    description: "شاركي قصة ولادتك واقرئي قصص الأخريات",
    category: "category-birth",
    posts: 2,
    sara: true,
  },
  {
    id: "explore-birth-plans",
    name: "Birth plans",
    description: "Plan the big day together",
    category: "category-birth",
    posts: 0,
    sara: false,
  },
  {
    id: "explore-back-to-work",
    name: "Back to work",
    description: "Returning to work after the baby comes",
    category: "category-work",
    posts: 7,
    sara: true,
  },
  {
    id: "explore-twin-mums",
    name: "Twin mums",
    description: "Two at once: tips from mothers of twins",
    category: "category-twins",
    posts: 5,
    sara: true,
  },
  {
    id: "explore-twins-ar",
    name: "أمهات التوائم",
    description: "مجتمع لأمهات التوائم",
    category: "category-twins",
    posts: 0,
    sara: false,
  },
];

/**
 * Answer order, not a set. Each id must exist in `EXPLORE_COMMUNITIES`, so renaming a community
 * there means changing it here as well.
 */
const RECOMMENDED = [
  "explore-baby-sleep",
  "explore-postpartum",
  "explore-sleep-training",
  "explore-pelvic",
  "explore-allergies",
];
/**
 * Fixed by hand and not worked out from post counts: `explore-birth-plans` and `explore-twins-ar`
 * are listed with 0 posts. `explore-baby-sleep` is in both lists.
 */
const TRENDING = [
  "explore-breast-night",
  "explore-baby-sleep",
  "explore-birth-plans",
  "explore-twins-ar",
  "explore-pumping",
];

function seed(ctx: RouteContext): void {
  const communities = listOf(ctx, "communities");
  // Must run before any push, or a second request would duplicate files, categories and members.
  // It looks for `explore-allergies`, the first entry of the unsorted table.
  if (communities.some((c) => c.communityId === EXPLORE_COMMUNITIES[0]!.id)) return;
  const files = listOf(ctx, "files");
  for (const [fileId, name] of Object.entries(FILES)) files.push(demoImageFile(fileId, name, AT));
  const social = ctx.data.social as { fileMedia?: Record<string, string> } | undefined;
  // Builds a new map with the existing entries first, so they are kept unless a demo file has the
  // same id, in which case the demo's wins.
  if (social !== undefined) social.fileMedia = { ...social.fileMedia, ...FILES };
  const categories = listOf(ctx, "categories");
  for (const c of EXPLORE_CATEGORIES) {
    // The picture key is left out, not set to undefined, for categories without one, such as
    // `category-birth`.
    categories.push({
      categoryId: c.id,
      name: c.name,
      ...(c.avatar === undefined ? {} : { avatarFileId: c.avatar }),
      metadata: {},
      isDeleted: false,
      createdAt: AT,
      updatedAt: AT,
    });
  }
  const members = listOf(ctx, "communityUsers");
  // Stored by name, so a category's query lists them in display-name order.
  const byName = [...EXPLORE_COMMUNITIES].sort((a, b) => a.name.localeCompare(b.name));
  for (const c of byName) {
    // Two members everywhere, and a third where `sara` is set. `explore-baby-sleep` therefore gets
    // `membersCount` 3 and `isJoined` true, while `explore-pelvic` gets 2 and false.
    const people = ["second-mother", "third-mother", ...(c.sara ? [SARA] : [])];
    communities.push(
      demoCommunityRecord(c.id, AT, {
        displayName: c.name,
        description: c.description,
        postsCount: c.posts,
        membersCount: people.length,
        isJoined: c.sara,
        categoryIds: [c.category],
        ...(c.cover === undefined ? {} : { avatarFileId: c.cover }),
      }),
    );
    // One row per counted person, so `membersCount` matches the rows stored here.
    for (const userId of people) members.push(member(c.id, userId, [], [], AT));
  }
  // Writes onto the object that `exploreListsOf` returns instead of replacing it. The two constant
  // arrays are handed over without copying, so code that reads them must not sort or change them
  // in place.
  Object.assign(exploreListsOf(ctx), { recommended: RECOMMENDED, trending: TRENDING });
}

/**
 * `PUT /__stand-in/social/explore-demo` {"on": true} seeds the explore tab's categories and
 * communities and orders the recommended and trending lists, until the next reset.
 */
export const socialExploreDemoRoutes: RouteModule = (app, ctx) => {
  app.put(`${CONTROL}/explore-demo`, async (request, reply) => {
    // The cast only informs the type checker. A missing body gives undefined through `?.` and so
    // falls into the 400 below.
    const on = (request.body as { on?: unknown } | undefined)?.on;
    // Only the boolean true is accepted. `{"on": false}` is refused too, as this route has no way
    // to remove the demo.
    if (on !== true) return ctx.jsonError(reply, 400, 'Expected {"on": true}');
    seed(ctx);
    // A repeated request also gets 204, even though `seed` returned early.
    return reply.code(204).send();
  });
};
