/*
 * Checks comments over HTTP: paging of threads and replies, writing with its blocked word and
 * counts, reactions per user, and the seeded story comments. A fresh sign-in before each test
 * fills the shared token, which call reads each time it sends a request. A test changes user by
 * assigning another token. The story tests seed their own demo first, because the reset after each
 * test clears it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../stand_in";

let standIn: StandIn;
let token: string;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());
// A reset ends the sessions.
beforeEach(async () => {
  token = await signIn();
});

const THREAD = "post-thread-ar";

/**
 * Ends the earlier access token of the same user, but leaves other users' sessions alone.
 */
async function signIn(userId = "demo-mother"): Promise<string> {
  const res = await fetch(`${standIn.url}/social/api/v3/sessions`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-api-key": "stand-in-social-api-key" },
    body: JSON.stringify({ userId, deviceId: "d1" }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/**
 * Sends the content-type header only along with a body, so a GET or DELETE does not announce JSON
 * it doesn't carry.
 */
const call = (method: string, path: string, body?: unknown) =>
  fetch(`${standIn.url}/social/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

interface CommentAnswer {
  comments: { commentId: string; myReactions: string[]; parentId?: string }[];
  paging: { next: string | null };
}

/**
 * Does not check the status, so an error answer shows up later as missing comments or paging.
 */
const page = async (query: string): Promise<CommentAnswer> =>
  (await (await call("GET", `/v3/comments?${query}`)).json()) as CommentAnswer;

/**
 * The parameter is a paging token and hides the outer access token of the same name. Without it
 * the query asks for the first page.
 */
const topLevel = (token?: string) =>
  `referenceId=${THREAD}&referenceType=post&filterByParentId=true&isDeleted=false&sortBy=lastCreated` +
  `&options[limit]=20${token === undefined ? "" : `&options[token]=${token}`}`;

describe("the demo thread", () => {
  it("pages its top-level comments newest first, twenty and then the rest, without the deleted one", async () => {
    const first = await page(topLevel());
    expect(first.comments).toHaveLength(20);
    expect(first.comments[0]?.commentId).toBe("thread-comment-25");
    // The paging token is the offset of the next page as text: 20 comments were given, so the next
    // page starts at 20 and holds the remaining 5 of 25.
    expect(first.paging.next).toBe("20");
    const second = await page(topLevel("20"));
    expect(second.comments.map((c) => c.commentId)).toEqual([
      "thread-comment-05",
      "thread-comment-04",
      "thread-comment-03",
      "thread-comment-02",
      "thread-comment-01",
    ]);
    expect(second.paging.next).toBeNull();
  });

  it("pages a comment's seven replies oldest first, five and then two", async () => {
    // Adding parentId to filterByParentId turns the query from top-level comments to the replies
    // of that one comment.
    const query = (t?: string) =>
      `referenceId=${THREAD}&referenceType=post&filterByParentId=true&parentId=thread-comment-25` +
      `&sortBy=firstCreated&options[limit]=5${t === undefined ? "" : `&options[token]=${t}`}`;
    const first = await page(query());
    expect(first.comments.map((c) => c.commentId)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `thread-reply-${n}`),
    );
    // Passes on the token from the first answer instead of a fixed one; 7 replies less the 5
    // already given leaves 2.
    expect((await page(query(first.paging.next ?? ""))).comments).toHaveLength(2);
  });
});

describe("writing comments", () => {
  // The rows leave out the text, which the test adds, so both ways of writing meet the same
  // blocked word.
  it.each([
    ["a new comment", "POST", "/v3/comments", { referenceId: THREAD, referenceType: "post" }],
    ["an edit", "PUT", "/v3/comments/thread-comment-22", {}],
  ])("refuses %s holding a blocked word with 400308", async (_l, method, path, body) => {
    const res = await call(method, path, { ...body, data: { text: "قبل كلمة-محظورة بعد" } });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 400308 });
  });

  it("counts a new comment and a deleted one on the post", async () => {
    // Reads the post anew at each call, so the number comes from the server and not from an
    // earlier answer.
    const count = async () => {
      const res = await call("GET", `/v3/posts/${THREAD}`);
      return ((await res.json()) as { posts: { commentsCount: number }[] }).posts[0]?.commentsCount;
    };
    expect(await count()).toBe(25);
    const made = (await (
      await call("POST", "/v3/comments", {
        referenceId: THREAD,
        referenceType: "post",
        data: { text: "<b>plain</b>" },
      })
    ).json()) as CommentAnswer;
    expect(await count()).toBe(26);
    // If the post call gave no comment, the empty id would delete nothing and the count below
    // would fail.
    await call("DELETE", `/v3/comments/${made.comments[0]?.commentId ?? ""}`);
    expect(await count()).toBe(25);
  });

  it("answers each mother her own reactions on a comment", async () => {
    await call("POST", "/v2/reactions", {
      referenceId: "thread-comment-25",
      referenceType: "comment",
      reactionName: "like",
    });
    const mine = (await (
      await call("GET", "/v3/comments/thread-comment-25")
    ).json()) as CommentAnswer;
    expect(mine.comments[0]?.myReactions).toEqual(["like"]);
    // Signing in as another user doesn't touch the stored reaction; only the reader changes, so
    // the same comment now comes back without one of her own.
    token = await signIn("second-mother");
    const hers = (await (
      await call("GET", "/v3/comments/thread-comment-25")
    ).json()) as CommentAnswer;
    expect(hers.comments[0]?.myReactions).toEqual([]);
  });
});

describe("the story comments demo", () => {
  // Must run before the story's comments are read. It checks for 204 itself, so a failed seed is
  // reported here and not as an empty list.
  const seedDemo = async () => {
    const res = await fetch(`${standIn.url}/__stand-in/social/story-comments-demo`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ on: true }),
    });
    expect(res.status).toBe(204);
  };
  // extra is appended as it stands, so it must begin with an ampersand.
  const storyComments = (storyId: string, extra = "") =>
    `referenceId=${storyId}&referenceType=story&filterByParentId=true&isDeleted=false` +
    `&sortBy=lastCreated&options[limit]=20${extra}`;

  it("pages the busy story's comments, the moderator's first, and lists a comment's replies", async () => {
    await seedDemo();
    const first = (await (
      await call("GET", `/v3/comments?${storyComments("story-talk-busy")}`)
    ).json()) as CommentAnswer & {
      communityUsers: { userId: string; roles: string[] }[];
    };
    expect(first.comments).toHaveLength(20);
    // Ties the first comment to its author's role: the newest one leads the page, and the member
    // rows sent along must mark member-01 as a moderator.
    expect(first.comments[0]?.commentId).toBe("story-talk-c-26");
    expect(first.communityUsers.find((m) => m.userId === "member-01")?.roles).toEqual([
      "community-moderator",
    ]);
    const second = await page(storyComments("story-talk-busy", "&options[token]=20"));
    // The story has 26 top-level comments, so the page from offset 20 holds 6 and names no next
    // page.
    expect([second.comments.length, second.paging.next]).toEqual([6, null]);
    // Puts parentId into the finished query. The sort stays lastCreated, so these replies come
    // newest first, unlike those of the demo thread.
    const replies = await page(
      storyComments("story-talk-busy").replace(
        "filterByParentId=true",
        "filterByParentId=true&parentId=story-talk-c-24",
      ),
    );
    expect(replies.comments.map((c) => c.commentId)).toEqual([
      "story-talk-r-3",
      "story-talk-r-2",
      "story-talk-r-1",
    ]);
  });

  it("lists two pages of the popular comment's likes", async () => {
    await seedDemo();
    const res = await call(
      "GET",
      "/v3/reactions?referenceId=story-talk-c-20&referenceType=comment&reactionName=like&options[limit]=20",
    );
    const body = (await res.json()) as {
      reactions: { reactors: { userId: string }[] }[];
      paging: { next: string | null };
    };
    expect(body.reactions[0]?.reactors).toHaveLength(20);
    expect(body.reactions[0]?.reactors[0]?.userId).toBe("third-mother");
    // A next token after 20 likes shows that the list goes on to a second page.
    expect(body.paging.next).toBe("20");
  });

  // The same call is made for both rows, so only the existence of the story decides between 200
  // and 404.
  it.each([
    ["a story there", "story-talk-busy", 200],
    ["a story that is gone", "story-gone", 404],
  ])("a comment on %s", async (_, storyId, status) => {
    await seedDemo();
    const res = await call("POST", "/v3/comments", {
      referenceId: storyId,
      referenceType: "story",
      data: { text: "تعليق" },
    });
    expect(res.status).toBe(status);
    const body = (await res.json()) as {
      code?: number;
      message?: string;
      comments?: { targetId?: string }[];
    };
    // A comment that is accepted carries the community of its story as targetId, though the
    // request never sent one.
    if (status === 404) expect([body.code, body.message]).toEqual([400400, "Story not found."]);
    else expect(body.comments?.[0]?.targetId).toBe("community-story-talk");
  });
});
