/*
 * Checks the comment thread's two view models, PostVM for top-level comments and post likes and
 * ReplyVM for replies, and the comment field's sendComment that feeds both. The fake source
 * records each page request and leaves it open until the test answers or fails it, which lets a
 * test choose when a page arrives. Most thread tests follow one rhythm: start a load, flush so the
 * request leaves, answer it, then flush again so the result reaches the list. Timers run on a fake
 * scheduler, so delays are stepped through exactly.
 */
import { Message } from "@nest/core";
import { FakeScheduler } from "@nest/platform";
import { AppSnackbar, TextEditingController } from "@nest/shared";
import {
  ZorviaCommentSortOption,
  ZorviaException,
  ZorviaPost,
  type ZorviaComment,
} from "@nest/zorvia_sdk";
import { describe, expect, it, vi } from "vitest";
import { comment, comments, FakeThreadSource, flush } from "../../test/thread_fakes";
import { sendComment } from "../view/comment/comment_text_field";
import { NEW_COMMENT_SCROLL_MS, PostVM } from "./post_vm";
import { ReplyVM } from "./reply_vm";

/**
 * Both models get the same source and scheduler, so pageCalls holds their requests in one sequence
 * and a single flush moves both on.
 */
function thread() {
  const source = new FakeThreadSource();
  const scheduler = new FakeScheduler();
  const postVM = new PostVM(source, scheduler);
  const replyVM = new ReplyVM(source, scheduler);
  return { source, scheduler, postVM, replyVM };
}

const ids = (list: readonly ZorviaComment[]) => list.map((c) => c.commentId);

describe("PostVM: top-level comments", () => {
  it("asks for the newest twenty without a parent after the frame, and adds a comment shown before only once", async () => {
    const { source, scheduler, postVM } = thread();
    const added = vi.fn();
    postVM.listenForComments("p1", added);
    // Starting to listen sends nothing by itself; the first request waits for the frame that flush
    // runs.
    expect(source.pageCalls).toHaveLength(0);
    await flush(scheduler);
    const first = source.pageCalls[0]!;
    expect(first).toMatchObject({
      postId: "p1",
      parentId: undefined,
      sortBy: ZorviaCommentSortOption.LAST_CREATED,
      limit: 20,
      token: undefined,
    });
    // The second argument is the token for the next page; the following request has to send this
    // "20" back.
    first.answer(comments(1, 20), "20");
    await flush(scheduler);
    postVM.loadnextpage({ pixels: 1000, maxScrollExtent: 1000 });
    // c20 was already on the first page, so 20 comments plus these 2 must give 21 rows, not 22.
    source.pageCalls[1]!.answer([comment("c20"), comment("c21")]);
    await flush(scheduler);
    expect(source.pageCalls[1]!.token).toBe("20");
    expect(ids(postVM.comments)).toEqual(ids(comments(1, 21)));
    // Once for each page that arrived, even though the second page held a repeated comment.
    expect(added).toHaveBeenCalledTimes(2);
  });

  // The limit is one pixel from the end: 999.4 is 0.6 short of 1000 and asks, while 998.9 is 1.1
  // short and does not.
  it.each([
    ["at the end", 1000, true],
    ["within a pixel of it (a fractional offset)", 999.4, true],
    ["more than a pixel before it", 998.9, false],
  ])("asks for the next page when the scroll stands %s", async (_l, pixels, asks) => {
    const { source, scheduler, postVM } = thread();
    postVM.listenForComments("p1", () => {});
    await flush(scheduler);
    source.pageCalls[0]!.answer(comments(1, 20), "20");
    await flush(scheduler);
    postVM.loadnextpage({ pixels, maxScrollExtent: 1000 });
    // The next page is asked for within loadnextpage itself, so the count can be read without
    // another flush.
    expect(source.pageCalls).toHaveLength(asks ? 2 : 1);
  });

  it("asks for no further page after a short one", async () => {
    const { source, scheduler, postVM } = thread();
    postVM.listenForComments("p1", () => {});
    await flush(scheduler);
    // Three comments and no next token: the list is complete, and standing at the very end must
    // send nothing.
    source.pageCalls[0]!.answer(comments(1, 3));
    await flush(scheduler);
    postVM.loadnextpage({ pixels: 500, maxScrollExtent: 500 });
    expect(source.pageCalls).toHaveLength(1);
  });

  it("keeps the comments it has when a page fails, and asks for nothing more from that pager", async () => {
    const { source, scheduler, postVM } = thread();
    postVM.listenForComments("p1", () => {});
    await flush(scheduler);
    source.pageCalls[0]!.answer(comments(1, 20), "20");
    await flush(scheduler);
    postVM.loadnextpage({ pixels: 1, maxScrollExtent: 1 });
    source.pageCalls[1]!.fail(new ZorviaException("offline", 500));
    await flush(scheduler);
    // Scrolling on after a failure must not repeat the request; the count stays at 2, the first
    // page and the failed one. Asking again is left to retryComments.
    postVM.loadnextpage({ pixels: 1, maxScrollExtent: 1 });
    expect(postVM.comments).toHaveLength(20);
    expect(source.pageCalls).toHaveLength(2);
  });

  // The number is how many pages load before the failure, so the failed request carries no token
  // in the first row and "20" in the second.
  it.each([
    ["the first page", 0],
    ["a later page", 1],
  ])("%s failed: the failure is told, and a retry asks for that page again", async (_l, before) => {
    const { source, scheduler, postVM } = thread();
    postVM.listenForComments("p1", () => {});
    await flush(scheduler);
    if (before > 0) {
      source.pageCalls[0]!.answer(comments(1, 20), "20");
      await flush(scheduler);
      postVM.loadnextpage({ pixels: 1, maxScrollExtent: 1 });
    }
    expect(postVM.commentsFailure).toBeUndefined();
    source.pageCalls.at(-1)!.fail(new ZorviaException("Service Unavailable", 503));
    await flush(scheduler);
    // The exception's code is carried into the message, so 503 reaches whoever shows the failure.
    expect(postVM.commentsFailure).toEqual(new Message({ code: 503 }));
    const asked = source.pageCalls.at(-1)!.token;
    postVM.retryComments();
    // A retry must repeat the failed page's token: undefined for the first page, "20" for the
    // later one. Starting from the top or skipping ahead would show here.
    expect(source.pageCalls.at(-1)!.token).toBe(asked);
    source.pageCalls.at(-1)!.answer(comments(21, 22));
    await flush(scheduler);
    expect(postVM.commentsFailure).toBeUndefined();
    // The retry adds to what was already loaded: 20 + 2 = 22 after a later page failed, or just
    // the 2 when the first page did.
    expect(postVM.comments).toHaveLength(before > 0 ? 22 : 2);
  });

  it("stops the earlier post's pager when another post's comments start", async () => {
    const { source, scheduler, postVM } = thread();
    postVM.listenForComments("p1", () => {});
    await flush(scheduler);
    const late = source.pageCalls[0]!;
    postVM.listenForComments("p2", () => {});
    // The first post's page arrives after the second post has taken over; if its pager still fed
    // the list, old1 and old2 would appear among the second post's comments.
    late.answer(comments(1, 2, "old"));
    await flush(scheduler);
    source
      .callsOf(undefined)
      .at(-1)!
      .answer(comments(1, 2, "new"));
    await flush(scheduler);
    expect(ids(postVM.comments)).toEqual(["new1", "new2"]);
  });

  it("puts a new comment first and goes back to the top half a second later", async () => {
    const { source, scheduler, postVM } = thread();
    postVM.listenForComments("p1", () => {});
    await flush(scheduler);
    source.pageCalls[0]!.answer(comments(1, 2));
    await flush(scheduler);
    const jumpTo = vi.fn();
    // A bare object with jumpTo stands for the scroll view, so the jump can be observed without
    // rendering anything.
    postVM.scrollController.attach({ jumpTo });
    expect(await postVM.createComment("p1", "hello")).toBe(true);
    expect(ids(postVM.comments)).toEqual(["new-1", "c1", "c2"]);
    expect(source.created).toEqual([{ postId: "p1", text: "hello", parentId: undefined }]);
    // Stops one millisecond short of the delay and then takes the last one, which pins the moment
    // of the jump from both sides.
    scheduler.advance(NEW_COMMENT_SCROLL_MS - 1);
    expect(jumpTo).not.toHaveBeenCalled();
    scheduler.advance(1);
    expect(jumpTo).toHaveBeenCalledWith(0);
  });

  // getPost hands back a mark for that opening, and closePost acts when given the latest one. A
  // page that closes after its successor has opened therefore gets false and leaves the
  // successor's stream alone.
  it("closes only the page of the latest opening", () => {
    const { source, postVM } = thread();
    const post = new ZorviaPost({ postId: "p1" });
    const first = postVM.getPost("p1", post);
    const second = postVM.getPost("p2", new ZorviaPost({ postId: "p2" }));
    expect(postVM.closePost(first)).toBe(false);
    expect(postVM.postStream).toBe(source.postStream("p2"));
    expect(postVM.closePost(second)).toBe(true);
    expect(postVM.postStream).toBeUndefined();
  });
});

describe("PostVM: likes of posts", () => {
  /** A snack-bar host that notes the failures shown. */
  function snackbars() {
    const shown: (string | undefined)[] = [];
    const detach = AppSnackbar.attachHost({
      showErrorSnackbar: (message) => shown.push(message?.key),
      showSuccessSnackbar: () => undefined,
      showInfoSnackbar: () => undefined,
      removeAll: () => undefined,
    });
    // The host is attached to AppSnackbar itself, not to a view model, so a test has to call
    // detach or its host would outlive it.
    return { shown, detach };
  }

  it("takes one like or unlike per post at a time, and leaves the other cards free", async () => {
    const { postVM } = thread();
    let release: () => void = () => {};
    // The like stays in flight until release is called, which gives the test time to try other
    // reactions meanwhile.
    const addReaction = vi.fn(() => new Promise<void>((r) => (release = r)));
    const removeReaction = vi.fn(() => Promise.resolve());
    // Builds a new post object on each call, so the two cards for "a" share just their id; the
    // lock has to go by post id and not by object.
    const card = (id: string) => {
      const post = new ZorviaPost({ postId: id });
      post.react = () => ({ addReaction, removeReaction }) as never;
      return post;
    };
    const first = postVM.addPostReaction(card("a"));
    // Read before anything is awaited: the post is marked busy as soon as the like starts.
    expect([postVM.isReacting("a"), postVM.isReacting("b")]).toEqual([true, false]);
    // Awaiting this while the like is still held shows that a refused unlike returns at once and
    // is not queued behind the like.
    await postVM.removePostReaction(card("a"));
    expect(removeReaction).not.toHaveBeenCalled();
    await postVM.removePostReaction(card("b"));
    expect(removeReaction).toHaveBeenCalledTimes(1);
    release();
    await first;
    expect(postVM.isReacting("a")).toBe(false);
    // The same unlike that was dropped earlier now goes through, taking the count from 1 to 2.
    await postVM.removePostReaction(card("a"));
    expect(removeReaction).toHaveBeenCalledTimes(2);
  });

  it("tells her a like failed in a snack bar, and frees the post", async () => {
    const { postVM } = thread();
    const { shown, detach } = snackbars();
    const post = new ZorviaPost({ postId: "a" });
    const addReaction = vi.fn(() => Promise.reject(new ZorviaException("refused", 500)));
    post.react = () => ({ addReaction }) as never;
    await postVM.addPostReaction(post);
    // The second like can reach the service only if the first failure freed the post, hence two
    // calls and two messages below. Neither call rejects, so the failure is told in the snack bar
    // alone.
    await postVM.addPostReaction(post);
    detach();
    expect(addReaction).toHaveBeenCalledTimes(2);
    expect(shown).toEqual(["post.like_failed", "post.like_failed"]);
    expect(postVM.isReacting("a")).toBe(false);
  });
});

describe("ReplyVM", () => {
  // Starts a reply pager for c1 and c2 and flushes, so both first requests are open and unanswered
  // when a test takes over.
  async function withReplies() {
    const t = thread();
    await t.replyVM.initReplyComment("p1", [comment("c1"), comment("c2")]);
    await flush(t.scheduler);
    return t;
  }

  it("asks for each comment's oldest five replies, and says whether more are to come", async () => {
    const { source, scheduler, replyVM } = await withReplies();
    expect(source.pageCalls.map((c) => [c.parentId, c.sortBy, c.limit])).toEqual([
      ["c1", ZorviaCommentSortOption.FIRST_CREATED, 5],
      ["c2", ZorviaCommentSortOption.FIRST_CREATED, 5],
    ]);
    // Five replies with a token mean more are to come; the empty page for c2, with no token, means
    // there are none.
    source.callsOf("c1")[0]!.answer(comments(1, 5, "r"), "5");
    source.callsOf("c2")[0]!.answer([]);
    await flush(scheduler);
    expect(ids(replyVM.replies.get("c1") ?? [])).toEqual(ids(comments(1, 5, "r")));
    expect(replyVM.replyHaveNextPage("c1")).toBe(true);
    expect(replyVM.replyHaveNextPage("c2")).toBe(false);
    replyVM.loadReplynextpage("c1");
    // False while the next page is on its way, although it was true a moment ago, so more replies
    // are not offered during the load.
    expect(replyVM.replyHaveNextPage("c1")).toBe(false);
    // r5 comes a second time and must not be doubled: five replies plus these two make six.
    source.callsOf("c1")[1]!.answer([comment("r5"), comment("r6")]);
    await flush(scheduler);
    expect(ids(replyVM.replies.get("c1") ?? [])).toEqual(ids(comments(1, 6, "r")));
  });

  it("starting over restarts every reply pager: replies loaded further are dropped and fetched again", async () => {
    const { source, scheduler, replyVM } = await withReplies();
    source.callsOf("c1")[0]!.answer(comments(1, 5, "r"), "5");
    await flush(scheduler);
    replyVM.loadReplynextpage("c1");
    source.callsOf("c1")[1]!.answer([comment("r6")]);
    await flush(scheduler);
    await replyVM.initReplyComment("p1", [comment("c1"), comment("c2"), comment("c3")]);
    // Read before the flush: the old replies are gone as soon as the restart ends, not when the
    // new pages arrive.
    expect(replyVM.replies.size).toBe(0);
    await flush(scheduler);
    const again = source.callsOf("c1");
    // The three calls for c1 are its first page, its next page and the restart, and the last one
    // has no token because it begins from the oldest reply again.
    expect(again).toHaveLength(3);
    expect(again[2]!.token).toBeUndefined();
    expect(source.callsOf("c3")).toHaveLength(1);
  });

  it("follows a thread: a page starts the replies of only the comments it adds that have any, and keeps those she opened", async () => {
    const { source, scheduler, postVM, replyVM } = thread();
    const withReplies = (id: string, childrenNumber: number) =>
      comment(id, "second-mother", { childrenNumber });
    // Opening the thread also starts the post's top-level comments, so listenForComments is not
    // called here.
    replyVM.openThread(postVM, "p1");
    await flush(scheduler);
    // A full page: c1 has replies, the other nineteen none.
    const first = [
      withReplies("c1", 6),
      ...comments(2, 20).map((c) => withReplies(c.commentId!, 0)),
    ];
    source.callsOf(undefined)[0]!.answer(first, "20");
    await flush(scheduler);
    // The reply pagers a page starts ask after the next frame.
    await flush(scheduler);
    source.callsOf("c1")[0]!.answer(comments(1, 5, "r"), "5");
    await flush(scheduler);
    replyVM.loadReplynextpage("c1");
    source.callsOf("c1")[1]!.answer([comment("r6")]);
    await flush(scheduler);

    postVM.loadnextpage({ pixels: 1, maxScrollExtent: 1 });
    // c21 has one reply and c22 none, so this page should start exactly one new reply pager.
    source.callsOf(undefined)[1]!.answer([withReplies("c21", 1), withReplies("c22", 0)]);
    await flush(scheduler);
    await flush(scheduler);
    // In order: the first page of comments, c1's replies, c1's next replies, the second page of
    // comments, then c21's replies. c2 to c20 and c22 have no replies and are missing, and c1 is
    // not asked again when the second page comes.
    expect(source.pageCalls.map((c) => c.parentId)).toEqual([
      undefined,
      "c1",
      "c1",
      undefined,
      "c21",
    ]);
    expect(ids(replyVM.replies.get("c1") ?? [])).toEqual(ids(comments(1, 6, "r")));
  });

  it("adds a sent reply under its comment and clears the target; a failed one keeps the target", async () => {
    const { source, replyVM } = thread();
    replyVM.selectReplyComment(comment("c1"));
    // Replaces the outcome of the next create, here with a refusal; the same reply is then sent
    // again with a result that succeeds.
    source.createResult = () => Promise.reject(new ZorviaException("Blocked word found", 400308));
    expect(await replyVM.createReplyComment("c1", "p1", "hi")).toBe(false);
    // The target survives the failure, so she can send again without choosing the comment anew.
    expect(replyVM.replyTarget?.comment.commentId).toBe("c1");
    source.createResult = () => Promise.resolve(comment("r1", "demo-mother"));
    expect(await replyVM.createReplyComment("c1", "p1", "hi")).toBe(true);
    // No pager was started for c1 in this test, so the sent reply has to begin the comment's list
    // itself.
    expect(ids(replyVM.replies.get("c1") ?? [])).toEqual(["r1"]);
    expect(replyVM.replyTarget).toBeUndefined();
    expect(source.created.at(-1)).toEqual({ postId: "p1", text: "hi", parentId: "c1" });
  });
});

describe("sending from the comment field", () => {
  // A function, so the rejected promise is made when the comment is sent; one made up front would
  // count as unhandled in the rows that don't use it.
  const blocked = () => Promise.reject(new ZorviaException("Blocked word found", 400308));

  // After the label, the columns are the text typed, whether a reply target is chosen, the outcome
  // to force (undefined keeps the fake's own success) and the text left in the field.
  it.each([
    ["an empty text: nothing is sent", "", false, undefined, ""],
    ["a text of spaces: it is sent", "   ", false, undefined, ""],
    ["a comment: sent, then the field is cleared", "hello", false, undefined, ""],
    ["a blocked comment: the text stays", "كلمة-محظورة", false, blocked, "كلمة-محظورة"],
    ["a reply: sent, the field cleared", "thanks", true, undefined, ""],
    ["a failed reply: its text comes back", "thanks", true, blocked, "thanks"],
  ])("%s", async (_l, text, reply, result, left) => {
    const { source, postVM, replyVM } = thread();
    if (result !== undefined) source.createResult = result;
    // The chosen target is what turns the send into a reply; sendComment gets no other sign of it.
    if (reply) replyVM.selectReplyComment(comment("c1"));
    const field = new TextEditingController(text);
    const checkRate = vi.fn();
    await sendComment(field, "p1", postVM, replyVM, checkRate);
    expect(field.text).toBe(left);
    // The source notes an attempt even when it is refused, so blocked rows expect one entry too;
    // the empty text alone leaves none. The parent id tells a reply from a top-level comment.
    expect(source.created.map((c) => c.parentId)).toEqual(
      text === "" ? [] : [reply ? "c1" : undefined],
    );
    // The review prompt follows a written top-level comment only.
    expect(checkRate).toHaveBeenCalledTimes(!reply && text !== "" && result === undefined ? 1 : 0);
  });
});
