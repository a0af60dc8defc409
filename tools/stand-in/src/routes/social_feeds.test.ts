import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";
import { socialSwitch } from "../testing/social_switch";

let standIn: StandIn;
let token: string;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());
// Signing in before each test, not once for all, gives a token issued after the last reset.
beforeEach(async () => {
  const res = await fetch(`${standIn.url}/social/api/v3/sessions`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-api-key": "stand-in-social-api-key" },
    body: JSON.stringify({ userId: "demo-mother", deviceId: "d1" }),
  });
  token = ((await res.json()) as { accessToken: string }).accessToken;
});

interface Answer {
  posts: { postId: string }[];
  communities: { communityId: string; postsCount: number }[];
  feeds: { targetId: string; feedType: string; postCount: number }[];
  storyTargets: { targetId: string; lastStoryExpiresAt?: string }[];
}

/**
 * The status is not checked here: a refused request comes back as an answer without the expected
 * fields, and the test fails on those.
 */
async function call(method: string, path: string, body?: unknown): Promise<Answer> {
  const res = await fetch(`${standIn.url}/social/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await res.json()) as Answer;
}

/**
 * The create route answers with just the new post in `posts`, so the first entry is the one made
 * here.
 */
const post = async (targetType: string, targetId: string, text: string) =>
  (await call("POST", "/v4/posts", { targetType, targetId, data: { text } })).posts[0]!.postId;
/**
 * The order counts, as the whole list is compared. With two new posts the global feed holds 12,
 * which still fits the page of 20 asked for.
 */
const SEEDED = [
  "post-thread-ar",
  "post-text-ar",
  "post-image",
  "post-video",
  "post-file",
  "post-poll",
  "post-live",
  "post-user",
  "gallery-photos",
  "gallery-video",
];
const ids = (a: Answer) => a.posts.map((p) => p.postId);

describe("a feed lists its posts newest first", () => {
  it.each([
    ["the global feed", "/v4/me/global-feeds?options[limit]=20", SEEDED],
    [
      "a community's feed",
      "/v4/posts?targetId=community-ar&targetType=community&sortBy=lastCreated&options[limit]=20",
      ["post-thread-ar", "post-text-ar", "post-image"],
    ],
  ])(
    "%s: the seeded posts, then two new ones in front, the later first",
    async (_, path, seeded) => {
      expect(ids(await call("GET", path))).toEqual(seeded);
      const first = await post("community", "community-ar", "أول");
      const second = await post("community", "community-ar", "ثان");
      // The two posts may be made within one millisecond. The feed then puts the later-stored one
      // first, so this order holds even on a tie.
      expect(ids(await call("GET", path))).toEqual([second, first, ...seeded]);
    },
  );
});

describe("what the seeded data says of itself", () => {
  it("a community's post count is the count its page shows, also after a new post", async () => {
    // Both numbers come from one answer: the community's own count and that of its published feed.
    // A missing entry gives undefined and fails the comparison.
    const counts = async () => {
      const answer = await call("GET", "/v3/communities/community-ar");
      const feed = answer.feeds.find((f) => f.feedType === "published");
      return [answer.communities[0]?.postsCount, feed?.postCount];
    };
    expect(await counts()).toEqual([3, 3]);
    await post("community", "community-ar", "جديد");
    expect(await counts()).toEqual([4, 4]);
  });

  it("every community asked for has a story target, one without stories a bare one", async () => {
    await socialSwitch(standIn, "admin-demo", { on: true });
    // Gives `targets[0][targetId]=community-ar&targets[0][targetType]=community` and so on. The
    // third id belongs to no community and is expected to be left out, hence two rows below for
    // three ids.
    const query = ["community-ar", "community-admin-mod", "no-such-community"]
      .map((id, i) => `targets[${i}][targetId]=${id}&targets[${i}][targetType]=community`)
      .join("&");
    const { storyTargets } = await call("GET", `/v4/stories/seen?${query}`);
    expect(storyTargets.map((t) => [t.targetId, t.lastStoryExpiresAt])).toEqual([
      ["community-ar", "2099-01-05T00:00:00.000Z"],
      ["community-admin-mod", undefined],
    ]);
  });
});
