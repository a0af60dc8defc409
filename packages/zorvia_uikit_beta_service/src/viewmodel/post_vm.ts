import { Message, SL, tr } from "@nest/core";
import { AppSnackbar } from "@nest/shared";
import {
  ChangeNotifier,
  Haptics,
  log,
  SystemScheduler,
  type Cancel,
  type HapticImpact,
  type NavigatorState,
  type Scheduler,
} from "@nest/platform";
import {
  PagingController,
  ZorviaCommentSortOption,
  type Live,
  type ZorviaComment,
  type ZorviaPost,
} from "@nest/zorvia_sdk";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { sdkErrorMessage } from "../utils/sdk_error_message";
import { ZorviaSuccessDialog } from "../components/zorvia_success_dialog";
import { sdkCommentThreadSource, type CommentThreadSource } from "./comment_thread_source";
import { END_SLACK_PX, type ScrollMetrics } from "./commu_feed_vm";
import { refusalText } from "../utils/refusal_text";

const LOG = "PostVM";

/** Top-level comments come in pages of this many. */
export const COMMENT_PAGE_SIZE = 20;
/** How long after a new comment the page goes back to its top. */
export const NEW_COMMENT_SCROLL_MS = 500;

export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** A haptic tap where the device has them; a failed one is only logged. */
export function hapticImpact(impact: HapticImpact): void {
  if (!SL.instance.isRegistered(Haptics)) return;
  SL.get(Haptics)
    .impact(impact)
    .catch((e: unknown) => log.warn(LOG, "no haptic", e));
}

/** The community screens' one alert for a failed call. */
export const showErrorDialog = (e: unknown): Promise<void> =>
  ZorviaDialog.showAlertErrorDialog(tr("repo.unknown_error"), refusalText(e));

/** What the view model moves of the page's scrolling area. */
export interface ScrollTarget {
  jumpTo(offset: number): void;
}

/** The detail page's scrolling area, attached while the page is shown. */
export class CommentScrollController {
  private target: ScrollTarget | undefined;

  attach(target: ScrollTarget): void {
    this.target = target;
  }

  /** Only the area that is attached leaves. */
  detach(target: ScrollTarget): void {
    if (this.target === target) this.target = undefined;
  }

  get hasClients(): boolean {
    return this.target !== undefined;
  }

  jumpTo(offset: number): void {
    this.target?.jumpTo(offset);
  }
}

/**
 * The open post with its top-level comments, and every post and comment action of the thread.
 * App-wide: every post card also likes and reports through it. Changes made through the SDK
 * reach the screens through the post's and comments' live streams.
 */
export class PostVM extends ChangeNotifier {
  /** The open page's post, replaced by every value of its stream without notifying. */
  zorviaPost: ZorviaPost | undefined = undefined;
  /** The open post's live stream; the page binds it while it is shown. */
  postStream: Live<ZorviaPost> | undefined = undefined;
  /** The pager of the open post's top-level comments. */
  controller: PagingController<ZorviaComment> | undefined = undefined;
  /** The top-level comments shown, newest first, each once. */
  comments: ZorviaComment[] = [];
  readonly scrollController = new CommentScrollController();
  /** The posts whose like or unlike is in flight; a further tap on one of them waits it out. */
  private readonly reacting = new Set<string>();

  private stopComments: Cancel | undefined;
  // Counts openings, so a page that closes under a later one leaves that one's post alone.
  private opening = 0;

  constructor(
    protected readonly source: CommentThreadSource = sdkCommentThreadSource,
    protected readonly scheduler: Scheduler = new SystemScheduler(),
  ) {
    super();
  }

  /**
   * Opens a post: shows the given copy until its stream brings the stored one. Gives the
   * opening, for {@link closePost}.
   */
  getPost(postId: string, post: ZorviaPost): number {
    this.zorviaPost = post;
    this.postStream = this.source.postStream(postId);
    this.notifyListeners();
    return ++this.opening;
  }

  /** A value of the open post's stream. */
  onPostValue(post: ZorviaPost): void {
    this.zorviaPost = post;
  }

  /** An error of the open post's stream (the post is gone, the service refused). */
  onPostError(error: unknown): void {
    log.warn(LOG, `post stream: ${errorText(error)}`);
    void showErrorDialog(error);
  }

  /**
   * Starts the top-level comments of a post: newest first, in pages of 20, the first after
   * the current frame. The earlier post's pager stops.
   */
  listenForComments(
    postId: string,
    onNewComments: (fresh: readonly ZorviaComment[]) => void,
  ): void {
    this.stopCommentPager();
    this.comments = [];
    const controller = new PagingController<ZorviaComment>(
      (token) =>
        this.source.commentPage(
          postId,
          undefined,
          ZorviaCommentSortOption.LAST_CREATED,
          COMMENT_PAGE_SIZE,
          token,
        ),
      COMMENT_PAGE_SIZE,
    );
    this.controller = controller;
    let loggedError: unknown;
    const onChange = () => {
      if (controller.error !== undefined) {
        // The list keeps what it had; the pager keeps its error until a new one is made.
        if (controller.error !== loggedError) {
          loggedError = controller.error;
          log.warn(LOG, `error from Comment: ${errorText(controller.error)}`);
        }
        this.notifyListeners();
        return;
      }
      const known = new Set(this.comments.map((c) => c.commentId));
      const fresh = controller.loadedItems.filter((c) => !known.has(c.commentId));
      if (fresh.length > 0) {
        this.comments = [...this.comments, ...fresh];
        onNewComments(fresh);
      }
      this.notifyListeners();
    };
    controller.addListener(onChange);
    const cancelFirst = this.scheduler.afterFirstFrame(() => void controller.fetchNextPage());
    this.stopComments = () => {
      cancelFirst();
      controller.removeListener(onChange);
    };
  }

  /** Why the last page of comments failed; undefined while none has. */
  get commentsFailure(): Message | undefined {
    const error = this.controller?.error;
    return error === undefined ? undefined : sdkErrorMessage(error);
  }

  /** Asks again for the page of comments that failed. */
  retryComments(): void {
    const controller = this.controller;
    if (controller === undefined || controller.error === undefined) return;
    void controller.fetchNextPage();
  }

  /** The scroll listener: the next page once the end is reached, within a pixel. */
  loadnextpage(metrics: ScrollMetrics): void {
    const controller = this.controller;
    if (controller === undefined || !controller.hasMoreItems) return;
    if (controller.error !== undefined) return;
    if (metrics.pixels < metrics.maxScrollExtent - END_SLACK_PX) return;
    void controller.fetchNextPage();
  }

  /**
   * The page of that opening closed: when no later page opened since, its post's stream and
   * pager stop, so nothing of it runs on. True when they stopped.
   */
  closePost(opening: number): boolean {
    if (opening !== this.opening) return false;
    this.stopCommentPager();
    this.postStream = undefined;
    return true;
  }

  /**
   * Writes a top-level comment; it goes first in the list, and half a second later the page
   * is back at its top. True when it was written.
   */
  createComment(postId: string, text: string): Promise<boolean> {
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    return this.attempt(async () => {
      const comment = await this.source.createComment(postId, text);
      this.comments = [comment, ...this.comments.filter((c) => c.commentId !== comment.commentId)];
      this.notifyListeners();
      this.scheduler.timeout(() => this.scrollController.jumpTo(0), NEW_COMMENT_SCROLL_MS);
    });
  }

  /** Sends the new text unchecked; the rows follow the comment's stream. */
  async updateComment(comment: ZorviaComment, text: string): Promise<void> {
    await this.attempt(() => comment.edit().text(text).build().update());
  }

  /**
   * Deletes a comment or reply; its row hides once its stream reports it deleted. True once
   * the service has answered.
   */
  deleteComment(comment: ZorviaComment): Promise<boolean> {
    return this.attempt(async () => {
      await comment.delete();
      this.notifyListeners();
    });
  }

  addPostReaction(post: ZorviaPost): Promise<void> {
    return this.reactOnPost(post.postId, () => post.react().addReaction());
  }

  removePostReaction(post: ZorviaPost): Promise<void> {
    return this.reactOnPost(post.postId, () => post.react().removeReaction("like"));
  }

  addCommentReaction(comment: ZorviaComment): Promise<void> {
    return this.reactOnComment(() => comment.react().addReaction());
  }

  removeCommentReaction(comment: ZorviaComment): Promise<void> {
    return this.reactOnComment(() => comment.react().removeReaction("like"));
  }

  async flagPost(post: ZorviaPost): Promise<void> {
    await this.report(() => post.report().flag(), "report.flagged", true);
  }

  async unflagPost(post: ZorviaPost): Promise<void> {
    await this.report(() => post.report().unflag(), "report.unflagged", true);
  }

  async flagComment(comment: ZorviaComment, navigator?: NavigatorState | null): Promise<void> {
    await this.report(() => comment.report().flag(), "external.done", false, navigator);
  }

  async unFlagComment(comment: ZorviaComment, navigator?: NavigatorState | null): Promise<void> {
    await this.report(() => comment.report().unflag(), "external.done", false, navigator);
  }

  /** Runs a call of the thread; a failure is logged and shown in the alert. True when it worked. */
  protected async attempt(run: () => Promise<unknown>): Promise<boolean> {
    try {
      await run();
      return true;
    } catch (e) {
      log.warn(LOG, errorText(e));
      await showErrorDialog(e);
      return false;
    }
  }

  private stopCommentPager(): void {
    this.stopComments?.();
    this.stopComments = undefined;
  }

  /** Whether a like or unlike of the post is in flight; its button shows it and takes no tap. */
  isReacting(postId: string | undefined): boolean {
    return postId !== undefined && this.reacting.has(postId);
  }

  // One reaction per post at a time; other cards stay free. The new state comes with the post's
  // stream; a failure (the SDK has put the stored post back) is told in a snack bar.
  private async reactOnPost(
    postId: string | undefined,
    run: () => Promise<unknown>,
  ): Promise<void> {
    const key = postId ?? "";
    if (this.reacting.has(key)) return;
    this.reacting.add(key);
    this.notifyListeners();
    try {
      await run();
    } catch (e) {
      log.warn(LOG, `reaction failed: ${errorText(e)}`);
      AppSnackbar.showErrorSnackbar(Message.of("post.like_failed"));
    } finally {
      this.reacting.delete(key);
      this.notifyListeners();
    }
  }

  private async reactOnComment(run: () => Promise<unknown>): Promise<void> {
    hapticImpact("heavy");
    try {
      await run();
    } catch (e) {
      log.warn(LOG, `comment reaction failed: ${errorText(e)}`);
      AppSnackbar.showErrorSnackbar(Message.of("post.like_failed"));
    }
  }

  private async report(
    run: () => Promise<unknown>,
    doneKey: string,
    notify: boolean,
    navigator?: NavigatorState | null,
  ): Promise<void> {
    try {
      await run();
      ZorviaSuccessDialog.showTimedDialog(tr(doneKey), navigator ?? undefined);
      if (notify) this.notifyListeners();
    } catch (e) {
      await showErrorDialog(e);
    }
  }
}
