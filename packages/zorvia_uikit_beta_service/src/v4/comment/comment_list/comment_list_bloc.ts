import { Bloc, Equatable, log, type Cancel, type Scheduler } from "@nest/platform";
import {
  ZorviaException,
  type LiveCollectionState,
  type ZorviaComment,
  type ZorviaCommentReferenceType,
} from "@nest/zorvia_sdk";
import { ZorviaToastShort, type ZorviaToastBloc } from "../../core/toast/zorvia_toast_bloc";
import type { CommentServices, PagedLiveList } from "../comment_services";

const LOG = "CommentListBloc";

/** How long a refresh waits for a first delivery before it shows an empty list. */
export const EMPTY_LIST_CHECK_MS = 2000;

/** One list of the tray: top-level comments of a story, or the replies of one comment. */
export class CommentListState extends Equatable {
  constructor(
    readonly referenceId: string,
    readonly referenceType: ZorviaCommentReferenceType,
    readonly comments: readonly ZorviaComment[],
    readonly isFetching: boolean,
    readonly hasNextPage: boolean,
    /** The comments whose replies are shown; ids are only ever added. */
    readonly expandedId: readonly string[],
  ) {
    super();
  }

  /** A plain state with the given fields replaced. */
  copyWith(changes: {
    comments?: readonly ZorviaComment[];
    isFetching?: boolean;
    hasNextPage?: boolean;
    expandedId?: readonly string[];
  }): CommentListState {
    return new CommentListState(
      this.referenceId,
      this.referenceType,
      changes.comments ?? this.comments,
      changes.isFetching ?? this.isFetching,
      changes.hasNextPage ?? this.hasNextPage,
      changes.expandedId ?? this.expandedId,
    );
  }
}

/** The bloc's first state: nothing asked for yet. */
export class CommentListStateInitial extends CommentListState {
  constructor(referenceId: string, referenceType: ZorviaCommentReferenceType) {
    super(referenceId, referenceType, [], false, true, []);
  }
}

/** The state a refresh starts from. */
export class CommentListStateChanged extends CommentListState {}

export abstract class CommentListEvent extends Equatable {}

export class CommentListEventRefresh extends CommentListEvent {
  constructor(readonly toastBloc: ZorviaToastBloc) {
    super();
  }
}

export class CommentListEventChanged extends CommentListEvent {
  constructor(
    readonly comments: readonly ZorviaComment[],
    readonly isFetching: boolean,
  ) {
    super();
  }
}

export class CommentListEventExpandItem extends CommentListEvent {
  constructor(readonly commentId: string) {
    super();
  }
}

export class CommentListEventLoadMore extends CommentListEvent {
  constructor(readonly toastBloc: ZorviaToastBloc) {
    super();
  }
}

const loadError = (toastBloc: ZorviaToastBloc, error: unknown): void => {
  if (error instanceof ZorviaException) toastBloc.add(new ZorviaToastShort("comment.load_error"));
};

/**
 * Feeds one comment list from the SDK's live collection: a refresh starts it, every delivery
 * replaces the list, and scrolling to the end loads the next page.
 */
export class CommentListBloc extends Bloc<CommentListEvent, CommentListState> {
  /** The length of the last list the collection delivered. */
  private lastCommentCount = 0;
  private readonly collection: PagedLiveList<ZorviaComment>;
  private stopResults: (() => void) | undefined;
  private cancelCheck: Cancel | undefined;

  constructor(
    readonly referenceId: string,
    readonly referenceType: ZorviaCommentReferenceType,
    readonly parentId: string | undefined,
    services: CommentServices,
    private readonly scheduler: Scheduler,
  ) {
    super(new CommentListStateInitial(referenceId, referenceType));
    this.collection = services.comments(referenceId, referenceType, parentId);
    this.stopResults = this.collection.live.subscribe(
      (result) => this.onResult(result),
      (error) => log.warn(LOG, `the comments of ${referenceId} failed`, error),
    );

    this.on(CommentListEventRefresh, async (event, emit) => {
      const changed = (isFetching: boolean, hasNextPage: boolean) =>
        new CommentListStateChanged(referenceId, referenceType, [], isFetching, hasNextPage, []);
      emit(changed(true, true));
      this.cancelCheck?.();
      // A story without comments may never deliver a list; its placeholder ends here.
      this.cancelCheck = this.scheduler.timeout(() => {
        if (this.isClosed || this.collection.isFetching || this.lastCommentCount !== 0) return;
        this.add(new CommentListEventChanged([], false));
      }, EMPTY_LIST_CHECK_MS);
      try {
        this.collection.reset();
        await this.collection.loadNext();
      } catch (error) {
        log.warn(LOG, `the comments of ${referenceId} could not be loaded`, error);
        emit(changed(false, false));
        loadError(event.toastBloc, error);
      }
    });
    this.on(CommentListEventChanged, (event, emit) => {
      emit(
        this.state.copyWith({
          comments: event.comments,
          isFetching: event.isFetching,
          hasNextPage: this.collection.hasNextPage(),
        }),
      );
    });
    this.on(CommentListEventExpandItem, (event, emit) => {
      if (this.state.expandedId.includes(event.commentId)) return;
      emit(this.state.copyWith({ expandedId: [...this.state.expandedId, event.commentId] }));
    });
    this.on(CommentListEventLoadMore, async (event) => {
      try {
        await this.collection.loadNext();
      } catch (error) {
        log.warn(LOG, `more comments of ${referenceId} could not be loaded`, error);
        loadError(event.toastBloc, error);
      }
    });
  }

  private onResult(result: LiveCollectionState<ZorviaComment>): void {
    if (this.isClosed) return;
    this.lastCommentCount = result.items.length;
    // Before the list's refresh nothing shows; the refresh's reset delivers again. Each result
    // carries the loading flag too, so it stands for the loading-state stream as well.
    if (this.state instanceof CommentListStateInitial) return;
    this.add(new CommentListEventChanged(result.items, result.loading));
  }

  private stopListening(): void {
    this.cancelCheck?.();
    this.stopResults?.();
    this.stopResults = undefined;
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}
