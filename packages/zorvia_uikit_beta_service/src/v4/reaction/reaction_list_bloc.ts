/*
 * Turns a live list of likes into states for a screen and asks that list for further pages. Events
 * only start a reset or a load; the items come back through the subscription, which feeds each
 * result into the bloc as an internal event.
 */
import { Bloc, Equatable, log } from "@nest/platform";
import type { LiveCollectionState, ZorviaReaction } from "@nest/zorvia_sdk";
import type { CommentServices, PagedLiveList } from "../comment/comment_services";

const LOG = "ReactionListBloc";

export abstract class ReactionListState extends Equatable {}

export class ReactionListStateInitial extends ReactionListState {}

/** A page is loading and nothing has been delivered. */
export class ReactionListLoading extends ReactionListState {}

/**
 * `isFetching` can be true while items are present, so a further page can load with the earlier
 * likes still shown.
 */
export class ReactionListLoaded extends ReactionListState {
  constructor(
    readonly reactions: readonly ZorviaReaction[],
    readonly hasNextPage: boolean,
    readonly isFetching: boolean,
  ) {
    super();
  }
}

export abstract class ReactionListEvent extends Equatable {}

/** Back to the first page and load it. */
export class ReactionListEventInit extends ReactionListEvent {}

export class ReactionListEventLoadMore extends ReactionListEvent {}

/**
 * Not exported: it carries a result from the subscription to a handler, where a state can be
 * emitted.
 */
class ReactionListDelivered extends ReactionListEvent {
  constructor(readonly result: LiveCollectionState<ZorviaReaction>) {
    super();
  }
}

/** Who liked one comment, from the SDK's live list of its "like" reactions. */
export class ReactionListBloc extends Bloc<ReactionListEvent, ReactionListState> {
  readonly reactionLiveCollection: PagedLiveList<ZorviaReaction>;
  private readonly stopResults: () => void;

  constructor(referenceId: string, services: CommentServices) {
    super(new ReactionListStateInitial());
    this.reactionLiveCollection = services.likes(referenceId);
    this.stopResults = this.reactionLiveCollection.live.subscribe(
      (result) => this.add(new ReactionListDelivered(result)),
      (error) => log.warn(LOG, `the likes of ${referenceId} failed`, error),
    );
    // Zero items while loading gives the loading state, and one item while loading gives a loaded
    // state with `isFetching` true. Zero items when not loading emits nothing and keeps the
    // current state.
    this.on(ReactionListDelivered, ({ result }, emit) => {
      if (result.loading && result.items.length === 0) emit(new ReactionListLoading());
      else if (result.items.length > 0) {
        emit(new ReactionListLoaded(result.items, result.hasNextPage, result.loading));
      }
    });
    this.on(ReactionListEventInit, () => {
      this.reactionLiveCollection.reset();
      this.start();
    });
    // Asks the collection itself, not the last emitted state, whether a page is left.
    this.on(ReactionListEventLoadMore, () => {
      if (this.reactionLiveCollection.hasNextPage()) this.start();
    });
  }

  /**
   * Not awaited, so the handler returns at once; a failed page is logged and leaves the state
   * unchanged.
   */
  private start(): void {
    this.reactionLiveCollection
      .loadNext()
      .catch((error: unknown) => log.warn(LOG, "a page of likes failed", error));
  }

  override async close(): Promise<void> {
    // Unsubscribes first, so that no late result is added to a closed bloc.
    this.stopResults();
    await super.close();
  }
}
