/*
 * Test doubles for the comment tray: live lists that a test fills by hand, builders for comments
 * and likes, and a service object that hands those lists out. A test fetches a list from the
 * service double, delivers items into it and reads the recorded calls afterwards. Lists are
 * created on first request and kept by id, so the test and the code under test hold the same
 * object whichever asks first.
 */
import {
  CommentTextData,
  CommunityCommentTarget,
  ZorviaComment,
  ZorviaCommentReferenceType,
  ZorviaCommunityMember,
  ZorviaReaction,
  ZorviaReactionMap,
  ZorviaUser,
  type LiveCollectionState,
} from "@nest/zorvia_sdk";
import type { CommentServices, PagedLiveList } from "../src/v4/comment/comment_services";
import { FakeWatchable } from "./fake_story_services";

/** A paged live list a test delivers into; it counts its loads and resets. */
export class FakeLiveList<T> implements PagedLiveList<T> {
  readonly live = new FakeWatchable<LiveCollectionState<T>>();
  loads = 0;
  resets = 0;
  /**
   * Changed only from outside: loadNext does not touch it, so a test that needs a load in progress
   * sets it.
   */
  isFetching = false;
  /**
   * Feeds both hasNextPage and the state that deliver pushes. Set it before delivering, or the
   * delivered state carries the old value.
   */
  next = false;
  /** What the next `loadNext` does; resolves at once unless set. */
  loadAnswer: () => Promise<void> = () => Promise.resolve();

  loadNext(): Promise<void> {
    // Counted before the answer is produced, so a load that fails or never settles is still
    // counted.
    this.loads++;
    return this.loadAnswer();
  }
  reset(): void {
    this.resets++;
  }
  hasNextPage(): boolean {
    return this.next;
  }
  deliver(items: T[], loading = false): void {
    this.live.push({ items, loading, hasNextPage: this.next });
  }
}

/** A comment of the tray's fixtures: text, author, reactions and target as given. */
export function comment(
  id: string,
  fields: Partial<ZorviaComment> & { text?: string; roles?: string[] } = {},
): ZorviaComment {
  // text and roles are shorthands, taken out here so that they don't reach the constructor with
  // the real fields.
  const { text, roles, ...rest } = fields;
  const target = new CommunityCommentTarget("community", "community-ar");
  if (roles !== undefined) {
    target.creatorMember = new ZorviaCommunityMember({ roles });
  }
  // The given fields are spread last and win over every default. A target passed in therefore
  // replaces the one built above, along with any roles put on it, and a field passed as undefined
  // also overrides its default.
  return new ZorviaComment({
    commentId: id,
    referenceType: ZorviaCommentReferenceType.STORY,
    referenceId: "story-1",
    userId: "second-mother",
    data: new CommentTextData(id, text ?? `text of ${id}`),
    childrenNumber: 0,
    myReactions: [],
    reactionsCount: 0,
    reactions: new ZorviaReactionMap(),
    createdAt: new Date("2026-03-01T09:00:00Z"),
    user: new ZorviaUser({ userId: "second-mother", displayName: "Noura" }),
    target,
    ...rest,
  });
}

/**
 * The display name falls back to the user id when none is given.
 */
export function like(userId: string, displayName = userId): ZorviaReaction {
  const reaction = new ZorviaReaction("like", userId, new Date("2026-03-01T09:00:00Z"));
  reaction.user = new ZorviaUser({ userId, displayName });
  return reaction;
}

/** Comment services whose lists and answers a test controls; every call is noted. */
export class FakeCommentServices implements CommentServices {
  readonly calls: string[] = [];
  readonly lists = new Map<string, FakeLiveList<ZorviaComment>>();
  readonly likeLists = new Map<string, FakeLiveList<ZorviaReaction>>();
  /** The answer of every call but the lists; resolves at once unless set. */
  answer: (call: string) => Promise<unknown> = () => Promise.resolve();
  /** What `getComment` reads. */
  stored = new Map<string, ZorviaComment>();
  user: ZorviaUser | undefined = new ZorviaUser({ userId: "demo-mother", displayName: "Sara" });

  /** The list of top-level comments (no parent) or of one comment's replies. */
  list(parentId?: string): FakeLiveList<ZorviaComment> {
    // Top-level comments share the empty string as their key, while replies are kept under their
    // parent's id.
    const key = parentId ?? "";
    let list = this.lists.get(key);
    if (list === undefined) {
      list = new FakeLiveList<ZorviaComment>();
      this.lists.set(key, list);
    }
    return list;
  }
  likesOf(commentId: string): FakeLiveList<ZorviaReaction> {
    let list = this.likeLists.get(commentId);
    if (list === undefined) {
      list = new FakeLiveList<ZorviaReaction>();
      this.likeLists.set(commentId, list);
    }
    return list;
  }

  comments(referenceId: string, type: ZorviaCommentReferenceType, parentId: string | undefined) {
    // A dash marks a missing parent, so a request for the top-level list of story-1 ends in
    // "story-1 -".
    this.calls.push(`comments ${type} ${referenceId} ${parentId ?? "-"}`);
    return this.list(parentId);
  }
  likes(commentId: string) {
    // Leaves no entry in calls, unlike comments above.
    return this.likesOf(commentId);
  }
  private note(call: string): Promise<unknown> {
    // Recorded before the answer is asked for, so a call that a test makes fail still appears in
    // calls. The answer receives the same string and can decide by it.
    this.calls.push(call);
    return this.answer(call);
  }
  createStoryComment(storyId: string, parentId: string | undefined, text: string) {
    // The text is written as JSON, which keeps empty text, spaces and line breaks visible: "hi" at
    // the top level of story-1 gives create story-1 - "hi".
    return this.note(`create ${storyId} ${parentId ?? "-"} ${JSON.stringify(text)}`);
  }
  async getComment(commentId: string) {
    // Awaited first, so a rejecting answer makes the read fail. What the answer resolves to is
    // ignored; the comment comes from stored, or is a fresh default with that id.
    await this.note(`get ${commentId}`);
    return this.stored.get(commentId) ?? comment(commentId);
  }
  updateComment(commentId: string, text: string) {
    return this.note(`update ${commentId} ${JSON.stringify(text)}`);
  }
  deleteComment(c: ZorviaComment) {
    return this.note(`delete ${c.commentId}`);
  }
  flag(c: ZorviaComment) {
    return this.note(`flag ${c.commentId}`);
  }
  unflag(c: ZorviaComment) {
    return this.note(`unflag ${c.commentId}`);
  }
  addLike(c: ZorviaComment) {
    return this.note(`add like ${c.commentId}`);
  }
  removeReaction(c: ZorviaComment, name: string) {
    return this.note(`remove ${name} ${c.commentId}`);
  }
  refreshPost(postId: string) {
    return this.note(`post ${postId}`);
  }
  currentUser() {
    return this.user;
  }
}
