import { Message, type Failure } from "@nest/core";
import { Bloc, type Either, type Emitter } from "@nest/platform";
import type { TimelinePost } from "../../domain/entities/timeline_post";
import { GetAllPostsParams, type GetAllPostsUC } from "../../domain/usecases/get_all_posts_uc";
import {
  GetPostsByTypeParams,
  type GetPostsByTypeUC,
} from "../../domain/usecases/get_posts_by_type_uc";
import {
  LoadRecommendedPostsParams,
  type GetRecommendedPostsUC,
} from "../../domain/usecases/get_recommended_posts_uc";
import { TrackPostParams, type TrackPostUC } from "../../domain/usecases/track_post_uc";
import type { PostsFilter } from "./posts_filter";
import {
  LoadPosts,
  LoadPostsByType,
  LoadRecommendedPosts,
  ResetPosts,
  RetryPosts,
  TrackPost,
  type PostsEvent,
} from "./posts_event";
import { PostsState, PostsStatus } from "./posts_state";

/** One list of timeline posts for one screen part. Loads run side by side. */
export class PostsBloc extends Bloc<PostsEvent, PostsState> {
  #lastLoad: LoadPosts | LoadPostsByType | LoadRecommendedPosts | undefined;

  constructor(
    private readonly getAllPosts: GetAllPostsUC,
    private readonly getPostsByType: GetPostsByTypeUC,
    private readonly getRecommendedPosts: GetRecommendedPostsUC,
    private readonly trackPost: TrackPostUC,
  ) {
    super(new PostsState());
    this.on(LoadPosts, (e, emit) => this.onLoadPosts((this.#lastLoad = e), emit));
    this.on(LoadPostsByType, (e, emit) => this.onLoadPostsByType((this.#lastLoad = e), emit));
    this.on(LoadRecommendedPosts, (e, emit) => this.onLoadRecommended((this.#lastLoad = e), emit));
    this.on(TrackPost, (e) => this.onTrackPost(e));
    this.on(ResetPosts, (_e, emit) => {
      this.#lastLoad = undefined;
      emit(new PostsState());
    });
    this.on(RetryPosts, () => {
      if (this.state.status === PostsStatus.failure && this.#lastLoad) this.add(this.#lastLoad);
    });
  }

  private async onLoadPosts(event: LoadPosts, emit: Emitter<PostsState>): Promise<void> {
    const filter = this.state.filter.copyWith({ search: event.search, audience: event.audience });
    const same = filter.equals(this.state.filter);
    emit(this.state.copyWith(PostsStatus.loading, { filter, ...(same ? {} : { posts: [] }) }));
    const result = await this.getAllPosts.call(
      new GetAllPostsParams(filter.search, filter.types, filter.audience),
    );
    this.applyFor(filter, result, emit);
  }

  private async onLoadPostsByType(
    event: LoadPostsByType,
    emit: Emitter<PostsState>,
  ): Promise<void> {
    const filter = this.state.filter.copyWith(event);
    emit(this.state.copyWith(PostsStatus.loading, { filter, posts: [] }));
    const result = await this.getPostsByType.call(
      new GetPostsByTypeParams(
        filter.filterType,
        filter.search,
        filter.types,
        filter.content,
        filter.audience,
      ),
    );
    this.applyFor(filter, result, emit);
  }

  private async onLoadRecommended(
    event: LoadRecommendedPosts,
    emit: Emitter<PostsState>,
  ): Promise<void> {
    emit(this.state.copyWith(PostsStatus.loading));
    const result = await this.getRecommendedPosts.call(
      new LoadRecommendedPostsParams(event.audience),
    );
    if (this.isClosed) return;
    emit(this.resultState(result));
  }

  private async onTrackPost(event: TrackPost): Promise<void> {
    if (event.uid === undefined) return;
    // Tracking is best effort: its failure is not shown.
    await this.trackPost.call(new TrackPostParams(event.uid));
  }

  /** Applies a list result unless a later request has replaced the filter meanwhile. */
  private applyFor(
    filter: PostsFilter,
    result: Either<Failure, TimelinePost[]>,
    emit: Emitter<PostsState>,
  ): void {
    if (this.isClosed || !this.state.filter.equals(filter)) return;
    emit(this.resultState(result));
  }

  private resultState(result: Either<Failure, TimelinePost[]>): PostsState {
    return result.fold(
      (failure) =>
        this.state.copyWith(PostsStatus.failure, { message: Message.fromFailure(failure) }),
      (posts) => this.state.copyWith(PostsStatus.success, { posts }),
    );
  }
}
