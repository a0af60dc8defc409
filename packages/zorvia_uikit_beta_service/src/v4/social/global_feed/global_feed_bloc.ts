import { Bloc, Equatable, unawaited } from "@nest/platform";
import {
  PagingController,
  ZorviaSocialClient,
  type PageFuture,
  type ZorviaPost,
} from "@nest/zorvia_sdk";

export const GLOBAL_FEED_PAGE_SIZE = 20;

const LOG = "GlobalFeedBloc";

export class GlobalFeedState extends Equatable {
  constructor(
    readonly list: readonly ZorviaPost[] = [],
    readonly hasMoreItems: boolean = true,
    readonly isFetching: boolean = true,
  ) {
    super();
  }

  copyWith(changes: {
    list?: readonly ZorviaPost[];
    hasMoreItems?: boolean;
    isFetching?: boolean;
  }) {
    return new GlobalFeedState(
      changes.list ?? this.list,
      changes.hasMoreItems ?? this.hasMoreItems,
      changes.isFetching ?? this.isFetching,
    );
  }
}

export abstract class GlobalFeedEvent {}
export class GlobalFeedInit extends GlobalFeedEvent {}
export class GlobalFeedFetch extends GlobalFeedEvent {}
export class GlobalFeedNotify extends GlobalFeedEvent {}
/** Not available in this system; its handler fails at once. */
export class GlobalFeedAddLocalPost extends GlobalFeedEvent {}
/** Not available in this system; its handler fails at once. */
export class GlobalFeedReactToPost extends GlobalFeedEvent {}
/** An edited post, to take the place of the one with its id. */
export class GlobalFeedReloadThePost extends GlobalFeedEvent {
  constructor(readonly post: ZorviaPost) {
    super();
  }
}

/** Posts in order, the first of each id kept. */
export function firstOfEachId(posts: readonly ZorviaPost[]): ZorviaPost[] {
  const seen = new Set<string | undefined>();
  return posts.filter((p) => {
    if (seen.has(p.postId)) return false;
    seen.add(p.postId);
    return true;
  });
}

const customRankingFeed: PageFuture<ZorviaPost> = (token) =>
  ZorviaSocialClient.newFeedRepository().getCustomRankingGlobalFeed().getPagingData(token);

const unavailable = (name: string) => () => {
  throw new Error(`${name} is not available`);
};

/**
 * The custom-ranked global feed, paged 20 at a time, with the posts made on this device in
 * front; an edited post takes its old one's place.
 */
export class GlobalFeedBloc extends Bloc<GlobalFeedEvent, GlobalFeedState> {
  private readonly controller: PagingController<ZorviaPost>;
  private posts: ZorviaPost[] = [];
  private localCreatedPost: ZorviaPost[] = [];

  constructor(pageFuture: PageFuture<ZorviaPost> = customRankingFeed) {
    super(new GlobalFeedState());
    this.controller = new PagingController(pageFuture, GLOBAL_FEED_PAGE_SIZE);
    this.controller.addListener(() => this.onControllerChange());
    this.on(GlobalFeedNotify, (_event, emit) => {
      emit(
        this.state.copyWith({
          list: firstOfEachId([...this.localCreatedPost, ...this.posts]),
          hasMoreItems: this.controller.hasMoreItems,
          isFetching: this.controller.isFetching,
        }),
      );
    });
    // The page comes through the controller's listener; the handlers do not wait for it.
    this.on(GlobalFeedInit, () => {
      this.controller.reset();
      this.localCreatedPost = [];
      this.posts = [];
      unawaited(this.controller.fetchNextPage(), LOG);
    });
    this.on(GlobalFeedFetch, () => {
      if (this.controller.hasMoreItems && !this.controller.isFetching) {
        unawaited(this.controller.fetchNextPage(), LOG);
      }
    });
    this.on(GlobalFeedReloadThePost, (event, emit) => {
      const list = this.state.list.map((p) => (p.postId === event.post.postId ? event.post : p));
      // An empty list first, so listeners hear the change even when the list compares equal.
      emit(this.state.copyWith({ list: [] }));
      emit(this.state.copyWith({ list }));
    });
    this.on(GlobalFeedAddLocalPost, unavailable("GlobalFeedAddLocalPost"));
    this.on(GlobalFeedReactToPost, unavailable("GlobalFeedReactToPost"));
  }

  private onControllerChange(): void {
    if (this.isClosed) return;
    const c = this.controller;
    if (c.isFetching && c.loadedItems.length === 0) {
      this.emit(this.state.copyWith({ isFetching: true }));
    } else if (c.error === undefined) {
      // The controller keeps every page; the feed is what it holds now.
      this.posts = [...c.loadedItems];
      this.add(new GlobalFeedNotify());
    }
  }
}
