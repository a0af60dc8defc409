import { log } from "@nest/platform";
import {
  PagingController,
  ZorviaCommentSortOption,
  type ZorviaComment,
  type ZorviaUser,
} from "@nest/zorvia_sdk";
import { errorText, PostVM } from "./post_vm";

const LOG = "ReplyVM";

/** Replies come in pages of this many. */
export const REPLY_PAGE_SIZE = 5;

/** The comment the next message answers, with its author. */
export class ReplyTo {
  constructor(
    readonly user: ZorviaUser | undefined,
    readonly comment: ZorviaComment,
  ) {}
}

interface ReplyPager {
  readonly controller: PagingController<ZorviaComment>;
  readonly stop: () => void;
}

/**
 * The replies of every top-level comment shown, oldest first in pages of five, and the reply
 * target. App-wide; the page reads the top-level comments from the app-wide `PostVM`.
 */
export class ReplyVM extends PostVM {
  /** The replies shown under each top-level comment, by its id, each once. */
  replies = new Map<string, ZorviaComment[]>();
  replyTarget: ReplyTo | undefined = undefined;

  private readonly controllersMap = new Map<string, ReplyPager>();

  /**
   * Follows a thread just opened: its comments page by page, and the replies of the comments
   * each page adds. Replies already started, and those she opened further, stay as they are.
   */
  openThread(postVM: PostVM, postId: string): void {
    void this.initReplyComment(postId, []);
    postVM.listenForComments(postId, (fresh) => this.addReplyComments(postId, fresh));
  }

  /** Starts over with the replies of these comments: the pagers begin again, nothing is shown. */
  initReplyComment(postId: string, comments: readonly ZorviaComment[]): Promise<void> {
    this.stopReplies();
    this.replies = new Map();
    this.replyTarget = undefined;
    this.addReplyComments(postId, comments);
    return Promise.resolve();
  }

  /** Starts the replies of the comments with any that have none started yet. */
  addReplyComments(postId: string, comments: readonly ZorviaComment[]): void {
    for (const comment of comments) {
      const id = comment.commentId;
      if (id === undefined || comment.childrenNumber === 0 || this.controllersMap.has(id)) continue;
      void this.listenForReplyComments(id, postId);
    }
  }

  /** Starts the reply pager of one top-level comment; its first page comes after this frame. */
  listenForReplyComments(commentId: string, postId: string): Promise<void> {
    this.controllersMap.get(commentId)?.stop();
    const controller = new PagingController<ZorviaComment>(
      (token) =>
        this.source.commentPage(
          postId,
          commentId,
          ZorviaCommentSortOption.FIRST_CREATED,
          REPLY_PAGE_SIZE,
          token,
        ),
      REPLY_PAGE_SIZE,
    );
    const onChange = () => {
      if (controller.error !== undefined) {
        log.warn(LOG, `error: ${errorText(controller.error)}`);
        this.notifyListeners();
        return;
      }
      const list = this.replies.get(commentId) ?? [];
      const known = new Set(list.map((c) => c.commentId));
      const fresh = controller.loadedItems.filter((c) => !known.has(c.commentId));
      if (fresh.length > 0) this.replies.set(commentId, [...list, ...fresh]);
      this.notifyListeners();
    };
    controller.addListener(onChange);
    const cancelFirst = this.scheduler.afterFirstFrame(() => void controller.fetchNextPage());
    this.controllersMap.set(commentId, {
      controller,
      stop: () => {
        cancelFirst();
        controller.removeListener(onChange);
      },
    });
    return Promise.resolve();
  }

  /** Whether the comment has more replies to show: loaded some, not loading, more to come. */
  replyHaveNextPage(commentId: string): boolean {
    const controller = this.controllersMap.get(commentId)?.controller;
    if (controller === undefined) return false;
    return !controller.isFetching && controller.loadedItems.length > 0 && controller.hasMoreItems;
  }

  loadReplynextpage(commentId: string): void {
    const pager = this.controllersMap.get(commentId);
    if (pager === undefined) {
      log.info(LOG, "Cannot find comment ID in map");
      return;
    }
    void pager.controller.fetchNextPage();
    this.notifyListeners();
  }

  selectReplyComment(comment: ZorviaComment): void {
    this.replyTarget = new ReplyTo(comment.user, comment);
    this.notifyListeners();
  }

  clearReplyAndUpdateUI(): void {
    this.replyTarget = undefined;
    this.notifyListeners();
  }

  /** Opening a page forgets the target of an earlier one, without a rebuild. */
  clearReplyTarget(): void {
    this.replyTarget = undefined;
  }

  /**
   * Writes a reply under its parent and clears the target; a failure keeps the target. True
   * when it was written.
   */
  createReplyComment(parentCommentId: string, postId: string, text: string): Promise<boolean> {
    return this.attempt(async () => {
      const reply = await this.source.createComment(postId, text, parentCommentId);
      const list = (this.replies.get(parentCommentId) ?? []).filter(
        (c) => c.commentId !== reply.commentId,
      );
      this.replies.set(parentCommentId, [...list, reply]);
      this.replyTarget = undefined;
      this.notifyListeners();
    });
  }

  /** Every reply pager stops: the page closed. */
  stopReplies(): void {
    for (const pager of this.controllersMap.values()) pager.stop();
    this.controllersMap.clear();
  }
}
