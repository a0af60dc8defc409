/*
 * Plays the service behind a comment thread. Page requests are recorded and stay pending until the
 * test answers or fails them, while a created comment resolves at once unless the test replaces
 * createResult. Each post id has one live stream, whose listening sessions are counted. Answering
 * a page doesn't wait for the code under test to react, so a test calls flush afterwards.
 */
import type { FakeScheduler } from "@nest/platform";
import { settled } from "@nest/platform/testing";
import {
  CommentTextData,
  Live,
  PageListData,
  ZorviaComment,
  ZorviaUser,
  type ZorviaCommentSortOption,
  type ZorviaPost,
} from "@nest/zorvia_sdk";
import type { CommentThreadSource } from "../src/viewmodel/comment_thread_source";

/** A comment of a test thread, by `userId`. */
export function comment(id: string, userId = "second-mother", init: Partial<ZorviaComment> = {}) {
  return new ZorviaComment({
    commentId: id,
    data: new CommentTextData(id, `text of ${id}`),
    user: new ZorviaUser({ userId, displayName: userId }),
    createdAt: new Date("2026-03-01T09:00:00Z"),
    ...init,
  });
}

/**
 * Both ends are included: from 3 to 5 makes three comments, c3, c4 and c5. An end one below the
 * start gives an empty list.
 */
export const comments = (from: number, to: number, prefix = "c") =>
  Array.from({ length: to - from + 1 }, (_, i) => comment(`${prefix}${from + i}`));

interface PageCall {
  readonly postId: string;
  readonly parentId: string | undefined;
  readonly sortBy: ZorviaCommentSortOption;
  readonly limit: number;
  readonly token: string | undefined;
  readonly answer: (items: ZorviaComment[], next?: string) => void;
  readonly fail: (error: unknown) => void;
}

/** The thread's service calls, each answered by the test. */
export class FakeThreadSource implements CommentThreadSource {
  readonly pageCalls: PageCall[] = [];
  readonly created: { postId: string; text: string; parentId: string | undefined }[] = [];
  /** Post ids whose stream is being listened to, once per listening session. */
  readonly listening = new Map<string, number>();
  /**
   * createComment records the call before it runs this, so the length is already one for the first
   * comment, which gets the id new-1.
   */
  createResult: (text: string, parentId: string | undefined) => Promise<ZorviaComment> = (text) =>
    Promise.resolve(
      comment(`new-${this.created.length}`, "demo-mother", {
        data: new CommentTextData("n", text),
      }),
    );
  private readonly streams = new Map<string, Live<ZorviaPost>>();

  postStream(postId: string): Live<ZorviaPost> {
    // The stream is kept per post id, so all who ask for one post share the same stream and one
    // count.
    let live = this.streams.get(postId);
    if (live === undefined) {
      live = new Live<ZorviaPost>(() => {
        this.listening.set(postId, (this.listening.get(postId) ?? 0) + 1);
        // The count drops back to zero but its entry stays, so a post that was once listened to
        // reads 0 and one that never was reads undefined.
        return () => this.listening.set(postId, (this.listening.get(postId) ?? 0) - 1);
      });
      this.streams.set(postId, live);
    }
    return live;
  }

  commentPage(
    postId: string,
    parentId: string | undefined,
    sortBy: ZorviaCommentSortOption,
    limit: number,
    token: string | undefined,
  ): Promise<PageListData<ZorviaComment[], string>> {
    return new Promise((resolve, reject) =>
      this.pageCalls.push({
        postId,
        parentId,
        sortBy,
        limit,
        token,
        answer: (items, next = "") => resolve(new PageListData(items, next)),
        fail: reject,
      }),
    );
  }

  createComment(postId: string, text: string, parentId?: string): Promise<ZorviaComment> {
    this.created.push({ postId, text, parentId });
    return this.createResult(text, parentId);
  }

  /** The page calls of one parent (none: top-level). */
  callsOf(parentId: string | undefined): PageCall[] {
    return this.pageCalls.filter((c) => c.parentId === parentId);
  }
}

/** Runs the after-frame work and lets the answered pages arrive. */
export async function flush(scheduler: FakeScheduler): Promise<void> {
  // Scheduled work goes first because it may start promises, which the wait after it then lets
  // finish. Advancing by zero moves the clock no further.
  scheduler.advance(0);
  await settled();
}
