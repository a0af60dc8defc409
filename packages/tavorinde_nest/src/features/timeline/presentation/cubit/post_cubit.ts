import { AppEvents, Events } from "@nest/analytics";
import { Message, SL } from "@nest/core";
import { Cubit, unawaited } from "@nest/platform";
import { PostType } from "../../domain/entities/post_type";
import type { TimelinePost } from "../../domain/entities/timeline_post";
import {
  LoadTimelinePostParams,
  type LoadTimelinePostUC,
} from "../../domain/usecases/load_timeline_post_uc";
import { RatePostParams, type RatePostUC } from "../../domain/usecases/rate_post_uc";
import { PostState, PostStatus } from "./post_state";

const LOG = "PostCubit";

/** One post for its page: loads it, records its view and sends the mother's rating. */
export class PostCubit extends Cubit<PostState> {
  constructor(
    private readonly loadTimelinePost: LoadTimelinePostUC,
    private readonly ratePostUC: RatePostUC,
    private readonly events: Events = SL.get(Events),
  ) {
    super(new PostState());
  }

  #loaded: readonly [uid: string | undefined, recommId: string | undefined] = [
    undefined,
    undefined,
  ];

  async load(uid: string | undefined, recommId: string | undefined): Promise<void> {
    this.#loaded = [uid, recommId];
    if (uid === undefined) {
      this.emit(
        this.state.copyWith({
          status: PostStatus.failure,
          message: Message.of("common.errors.unknown_error"),
        }),
      );
      return;
    }
    this.emit(this.state.copyWith({ status: PostStatus.loading, recommId }));
    const result = await this.loadTimelinePost.call(new LoadTimelinePostParams(uid));
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith({
            status: PostStatus.failure,
            message: Message.fromFailure(failure),
          }),
        ),
      (post) => {
        this.emit(this.state.copyWith({ status: PostStatus.loaded, post }));
        this.recordView(post);
      },
    );
  }

  /**
   * Sends a rating. Only an accepted rating counts as rated; a refused one leaves `rated` as it
   * was and puts the failure's message in the state for the page to show.
   */
  async ratePost(
    rating: number,
    reason: string,
    recommId: string | undefined,
    uid: string | undefined,
  ): Promise<void> {
    if (uid === undefined) return;
    // A new attempt drops the last refusal, so a second refusal is reported again.
    if (this.state.message !== undefined) this.emit(this.state.copyWith());
    const result = await this.ratePostUC.call(new RatePostParams(uid, rating, recommId, reason));
    if (this.isClosed) return;
    result.fold(
      (failure) => this.emit(this.state.copyWith({ message: Message.fromFailure(failure) })),
      () => this.emit(this.state.copyWith({ rated: true })),
    );
  }

  /** Loads the post of the last load again after it failed. */
  async retry(): Promise<void> {
    if (this.state.status !== PostStatus.failure || this.#loaded[0] === undefined) return;
    await this.load(...this.#loaded);
  }

  private recordView(post: TimelinePost): void {
    if (post.type === PostType.video) {
      unawaited(
        this.events.recordEvent(AppEvents.videoView, {
          video_id: post.entityId ?? 0,
          video_title: post.title ?? "Unknown Video",
        }),
        LOG,
      );
    } else if (post.type === PostType.article) {
      unawaited(
        this.events.recordEvent(AppEvents.articleView, {
          article_id: post.entityId ?? 0,
          article_title: post.title ?? "Unknown Article",
        }),
        LOG,
      );
    }
  }
}
