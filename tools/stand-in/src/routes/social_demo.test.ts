import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { TEST_MODE_SETTING } from "../test_mode";
import { PEOPLE_DEMO_POSTS } from "./social_people_demo";

let standIn: StandIn;
beforeAll(async () => {
  // Set before any request is sent, because the generated-posts route answers 404 outside test
  // mode.
  process.env[TEST_MODE_SETTING] = "1";
  // Port 0 lets the system choose a free port, so requests must be built from `standIn.url`.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
// The feed demo seeds once per reset. Without this, the 200-post test would find the demo already
// there, get its 204 and count no new posts.
afterEach(() => standIn.reset());

/**
 * Counts only posts without a parent. A post with five pictures is stored as six records but
 * counts as one, which is how the route counts `posts` too.
 */
const topLevel = () =>
  (standIn.data.social as { posts: { parentPostId?: string }[] }).posts.filter(
    (p) => p.parentPostId === undefined,
  ).length;

const put = (path: string, body: unknown) =>
  fetch(`${standIn.url}${path}`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the demo site and the generated posts", () => {
  it("serves the linked page with its Open Graph tags to any origin", async () => {
    const res = await fetch(`${standIn.url}/demo/article`, {
      headers: { origin: "http://app.test" },
    });
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(await res.text()).toContain('property="og:title"');
  });

  it("seeds a global feed of more than one page once, however often it is asked", async () => {
    expect((await put("/__stand-in/social/feed-demo", { on: true })).status).toBe(204);
    const seeded = topLevel();
    expect(seeded).toBeGreaterThan(25);
    // The repeat finds the demo's first post id in the list and answers 204 before it pushes
    // anything.
    expect((await put("/__stand-in/social/feed-demo", { on: true })).status).toBe(204);
    expect(topLevel()).toBe(seeded);
    expect((await put("/__stand-in/social/feed-demo", {})).status).toBe(400);
  });

  it("repeats the demo's posts, pictures with their parents, up to the count asked for", async () => {
    const before = topLevel();
    expect((await put("/__stand-in/social/feed-demo", { on: true, posts: 200 })).status).toBe(204);
    // The 200 covers the demo's own top-level posts as well as the copies, since the repeat loop
    // starts counting at the number of originals.
    expect(topLevel() - before).toBe(200);
    const posts = (standIn.data.social as { posts: { postId: string; children: string[] }[] })
      .posts;
    // A copy's id is the original id plus its round, so `-1` marks the first round. Child ids get
    // the same suffix: `post-five-3` becomes `post-five-3-1`.
    const copy = posts.find((p) => p.postId === "post-five-images-1");
    expect(copy?.children).toEqual([1, 2, 3, 4, 5].map((i) => `post-five-${i}-1`));
    const ids = new Set(posts.map((p) => p.postId));
    expect(copy?.children.every((c) => ids.has(c))).toBe(true);
    // A set drops duplicates, so equal sizes prove that no two posts share an id across the
    // rounds.
    expect(ids.size).toBe(posts.length);
  });

  // One value for each check: below zero, not whole, a string instead of a number, and above the
  // limit of 1000.
  it.each([{ posts: -1 }, { posts: 2.5 }, { posts: "200" }, { posts: 5000 }])(
    "refuses the demo with $posts posts",
    async ({ posts }) => {
      expect((await put("/__stand-in/social/feed-demo", { on: true, posts })).status).toBe(400);
    },
  );

  // The route checks the whole body before its loop, so a valid count with a wrong `newest` still
  // adds nothing.
  it.each([
    { body: { count: 3 }, status: 204, added: 3 },
    { body: { count: -1 }, status: 400, added: 0 },
    { body: { count: 1.5 }, status: 400, added: 0 },
    { body: { count: 1, newest: "yes" }, status: 400, added: 0 },
    { body: {}, status: 400, added: 0 },
  ])("answers $body with $status", async ({ body, status, added }) => {
    const before = topLevel();
    expect((await put("/__stand-in/social/generated-posts", body)).status).toBe(status);
    expect(topLevel() - before).toBe(added);
  });

  it("puts the newest generated posts above every other in the global feed", async () => {
    expect(
      (await put("/__stand-in/social/generated-posts", { count: 2, newest: true })).status,
    ).toBe(204);
    const posts = (
      standIn.data.social as { posts: { data: { text?: string }; createdAt: string }[] }
    ).posts;
    // Sorts a copy, leaving the server's own array in its order. ISO times in UTC compare
    // correctly as text, and post 2 is stamped later than post 1, so it comes first.
    const newest = [...posts].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    expect(newest.slice(0, 2).map((p) => p.data.text)).toEqual(["Fresh post 2", "Fresh post 1"]);
  });
});

describe("the community access token switch", () => {
  // An explicit null is accepted while a missing `status` is refused, so the two must stay
  // distinct.
  it.each([
    { body: { status: 503 }, status: 204 },
    { body: { status: null }, status: 204 },
    { body: { status: 200 }, status: 400 },
    { body: {}, status: 400 },
  ])("answers $body with $status", async ({ body, status }) => {
    expect((await put("/__stand-in/community/access-token-failure", body)).status).toBe(status);
  });
});

describe("the people demo switch", () => {
  // Reads stored order and not `createdAt`, so the demo posts must sit at the front of the array
  // itself.
  const firstIds = (n: number) =>
    (standIn.data.social as { posts: { postId: string }[] }).posts.slice(0, n).map((p) => p.postId);

  it("puts one post of each mother first, once, however often it is asked", async () => {
    const before = topLevel();
    expect((await put("/__stand-in/social/people-demo", { on: true })).status).toBe(204);
    expect((await put("/__stand-in/social/people-demo", { on: true })).status).toBe(204);
    expect(topLevel() - before).toBe(PEOPLE_DEMO_POSTS.length);
    expect(firstIds(PEOPLE_DEMO_POSTS.length)).toEqual(PEOPLE_DEMO_POSTS.map((p) => p.postId));
    expect((await put("/__stand-in/social/people-demo", {})).status).toBe(400);
  });
});

describe("the generated comments switch", () => {
  type Comment = {
    commentId: string;
    parentId?: string;
    childrenNumber: number;
    children: string[];
  };
  const comments = () => (standIn.data.social as { comments: Comment[] }).comments;

  it("adds the comments to the post, every n-th with its replies", async () => {
    // The old length serves as a slice index below, which relies on new comments being appended at
    // the end.
    const before = comments().length;
    const body = { postId: "post-thread-ar", count: 8, repliesEvery: 4, replies: 3 };
    expect((await put("/__stand-in/social/generated-comments", body)).status).toBe(204);
    const added = comments().slice(before);
    const top = added.filter((c) => c.parentId === undefined);
    expect(top).toHaveLength(8);
    // With `repliesEvery` 4 and a count of 8, the fourth and eighth comments carry three replies
    // each and the others none.
    expect(top.map((c) => c.childrenNumber)).toEqual([0, 0, 0, 3, 0, 0, 0, 3]);
    const fourth = top[3]!;
    // `toEqual` compares order too, so the replies must be stored in the order their parent lists
    // them.
    expect(added.filter((c) => c.parentId === fourth.commentId).map((c) => c.commentId)).toEqual(
      fourth.children,
    );
  });

  it.each([
    { postId: "no-such-post", count: 1 },
    { postId: "post-thread-ar", count: -1 },
    { postId: "post-thread-ar", count: 1, repliesEvery: 0 },
    { postId: "post-thread-ar", count: 1, replies: 51 },
  ])("refuses $postId with $count comments", async (body) => {
    const before = comments().length;
    expect((await put("/__stand-in/social/generated-comments", body)).status).toBe(400);
    // A refused request must leave the list as it was, so checks have to come before the first
    // write.
    expect(comments()).toHaveLength(before);
  });
});
