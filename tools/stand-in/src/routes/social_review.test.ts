import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { socialSwitch } from "../testing/social_switch";
import { GALLERY_POST_COUNT } from "./social_community_demo";

let standIn: StandIn;
// Port 0 lets the system pick a free port, so the address is known only from standIn.url after the
// start.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => socialSwitch(standIn, "community-demo", { on: true }));
afterEach(() => standIn.reset());

/**
 * A function rather than a constant, because standIn is not yet assigned when the module loads.
 */
const API = () => `${standIn.url}/social/api`;

async function tokenOf(userId: string): Promise<string> {
  const res = await fetch(`${API()}/v3/sessions`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-api-key": "stand-in-social-api-key" },
    body: JSON.stringify({ userId, deviceId: `device-${userId}` }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/**
 * Holds just the fields the tests read. The cast in call checks nothing at run time, so the
 * refusal tests look at the status alone.
 */
interface Envelope {
  posts: { postId: string; feedType?: string }[];
  feeds: { targetId: string; feedType: string; postCount: number }[];
  paging?: { next: string | null };
}

/**
 * The content type is sent only with a body, since Fastify rejects an empty body declared as JSON,
 * and approve and decline send none. Every answer is parsed, so even an error must carry JSON.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${API()}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Envelope };
}

/**
 * An omitted feedType is left out of the address altogether, which lets a test exercise the
 * server's default.
 */
const feedOf = (token: string, communityId: string, feedType?: string) =>
  call(
    token,
    "GET",
    `/v4/posts?targetId=${communityId}&targetType=community` +
      (feedType === undefined ? "" : `&feedType=${feedType}`),
  );

/**
 * A feed missing from the answer counts as 0, the same as one listed with no posts, because a feed
 * type without a record or a post is not listed at all.
 */
const count = (e: Envelope, communityId: string, feedType: string) =>
  e.feeds.find((f) => f.targetId === communityId && f.feedType === feedType)?.postCount ?? 0;

const textPost = (token: string, communityId: string, text: string) =>
  call(token, "POST", "/v4/posts", {
    targetType: "community",
    targetId: communityId,
    data: { text },
  });

describe("the review flow of a community", () => {
  it.each([
    {
      case: "a plain member of a reviewing community",
      user: "demo-mother",
      community: "community-review",
      feedType: "reviewing",
    },
    {
      case: "a reviewer there herself",
      user: "demo-mother",
      community: "community-review-mod",
      feedType: "published",
    },
    {
      case: "anyone in a community without review",
      user: "demo-mother",
      community: "community-private",
      feedType: "published",
    },
  ])("puts a post by $case in the $feedType feed", async ({ user, community, feedType }) => {
    const token = await tokenOf(user);
    const created = await textPost(token, community, "سؤال");
    const id = created.body.posts[0]!.postId;
    expect(created.body.posts[0]!.feedType).toBe(feedType);
    const listed = await feedOf(token, community, feedType);
    expect(listed.body.posts.map((p) => p.postId)).toContain(id);
    // The opposite feed is read as well, so a post that showed up in both would fail.
    const other = feedType === "published" ? "reviewing" : "published";
    expect((await feedOf(token, community, other)).body.posts.map((p) => p.postId)).not.toContain(
      id,
    );
  });

  // Both communities refuse the same request, and the status tells lack of membership (403) from
  // lack of existence (404).
  it.each([
    { case: "a community she has not joined", community: "community-open", status: 403 },
    { case: "a community that does not exist", community: "no-such-community", status: 404 },
  ])("refuses a post to $case", async ({ community, status }) => {
    const token = await tokenOf("demo-mother");
    expect((await textPost(token, community, "x")).status).toBe(status);
  });

  it("lists published posts when no feed type is asked for and counts each feed truly", async () => {
    const token = await tokenOf("demo-mother");
    const { body } = await feedOf(token, "community-review-mod");
    expect(body.posts.map((p) => p.postId)).toEqual(["post-review-published"]);
    expect(count(body, "community-review-mod", "published")).toBe(1);
    // The posts listed are only the published ones, yet the counts cover both feeds: one published
    // and two waiting.
    expect(count(body, "community-review-mod", "reviewing")).toBe(2);
  });

  it("moves an approved post to the published feed and a declined one out of both", async () => {
    const token = await tokenOf("demo-mother");
    // The statuses are checked first, so a refused review fails here rather than as a confusing
    // list below.
    expect((await call(token, "POST", "/v3/posts/post-pending-1/approve")).status).toBe(200);
    expect((await call(token, "POST", "/v3/posts/post-pending-2/decline")).status).toBe(200);
    const published = await feedOf(token, "community-review-mod", "published");
    expect(published.body.posts.map((p) => p.postId)).toEqual([
      "post-review-published",
      "post-pending-1",
    ]);
    expect((await feedOf(token, "community-review-mod", "reviewing")).body.posts).toEqual([]);
    // Approval moves one post, 1 + 1 = 2 published; the declined one joins neither feed, so
    // reviewing goes from 2 to 0.
    expect(count(published.body, "community-review-mod", "published")).toBe(2);
    expect(count(published.body, "community-review-mod", "reviewing")).toBe(0);
  });

  it("refuses a review by a member without the review permission and hides others' pending posts from her", async () => {
    const token = await tokenOf("third-mother");
    expect((await call(token, "POST", "/v3/posts/post-pending-1/approve")).status).toBe(403);
    // Listing the reviewing feed is not refused to her but narrowed, so the answer holds one of
    // the two pending posts.
    const pending = await feedOf(token, "community-review-mod", "reviewing");
    expect(pending.body.posts.map((p) => p.postId)).toEqual(["post-pending-2"]);
  });

  it("seeds a gallery community with more than a page of posts", async () => {
    const token = await tokenOf("demo-mother");
    const first = await feedOf(token, "community-gallery", "published");
    expect(first.body.posts).toHaveLength(20);
    // The token is the offset of the next page, present only because more than 20 posts exist; the
    // count below is the feed's total, not the page's length.
    expect(first.body.paging?.next).toBe("20");
    expect(count(first.body, "community-gallery", "published")).toBe(GALLERY_POST_COUNT);
  });
});

describe("the order of a feed's posts", () => {
  // The row without sortBy expects the same order as firstCreated, which fixes oldest first as the
  // default.
  it.each([
    { sortBy: "lastCreated", want: ["new", "post-private-1"] },
    { sortBy: "firstCreated", want: ["post-private-1", "new"] },
    { sortBy: undefined, want: ["post-private-1", "new"] },
  ])("answers sortBy $sortBy with $want", async ({ sortBy, want }) => {
    const token = await tokenOf("demo-mother");
    const created = await textPost(token, "community-private", "منشور جديد");
    const id = created.body.posts[0]!.postId;
    const { body } = await call(
      token,
      "GET",
      "/v4/posts?targetId=community-private&targetType=community" +
        (sortBy === undefined ? "" : `&sortBy=${sortBy}`),
    );
    // The new post's id is made by the server, so it is swapped for "new" to compare with the
    // table. The exact match also relies on the reset, or posts from earlier rows would appear.
    expect(body.posts.map((p) => (p.postId === id ? "new" : p.postId))).toEqual(want);
  });
});
