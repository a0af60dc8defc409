import { PagingIdInsertUsecase } from "../../domain/usecase/paging/paging_id_insert_usecase";
import type { PagingIdHiveEntity } from "../../data/data_source/local/hive_entity/paging_id_hive_entity";
import { connectionRestored, type RestoredConnection } from "../session/connection_restored";
import { serviceLocator } from "../service_locator/service_locator";
import { addData } from "./add_data";
import { Live } from "./live";
import type { PageListData } from "./page_list_data";
import { sdkLog } from "./sdk_log";
import type { Stream, StreamSink, Unsubscribe } from "./stream";
import { StreamController } from "./stream_controller";
import { Subject } from "./subject";

const log = sdkLog("LiveCollection");

/**
 * The broker and the socket channel often come back together (the network returned): the
 * second to say so within this long after the first stands for the same catch-up.
 */
const CATCH_UP_MERGE_MS = 10_000;

/** What a paged live list shows at one moment. */
export interface LiveCollectionState<T> {
  readonly items: readonly T[];
  /** A page is loading (true too before the first one). */
  readonly loading: boolean;
  readonly hasNextPage: boolean;
  /** Why the last page failed; undefined once a page loads again. */
  readonly error?: unknown;
}

/**
 * A paged list whose items come from the store, never from the page answers: a page only
 * fills the store and moves the next-page token; the result stream follows the store.
 */
export abstract class LiveCollection<T> {
  nextToken: string | undefined = undefined;
  isFetching = false;
  isFirstPage = true;
  readonly loadingState = new StreamController<boolean>();
  readonly pagingIdSink = new StreamController<PagingIdHiveEntity>();
  /**
   * Items, loading, has-next-page and the last page's failure as one live result. While it has
   * listeners it follows the store, stores what reaches {@link pagingIdSink}, and catches up
   * when a real-time connection comes back after a drop (the first page fetched again into the
   * list, the pages loaded kept); its last listener stops all of that.
   */
  readonly live: Live<LiveCollectionState<T>>;
  // Moves at every reset, so a page asked for before it cannot write over the new start.
  private generation = 0;
  private loading = true;
  private error: unknown = undefined;
  /** A first page loaded since the last reset: a catch-up refreshes into it. */
  private firstLoaded = false;
  private refreshing = false;
  private lastCatchUp: { readonly via: RestoredConnection; readonly at: number } | undefined;
  private readonly stateChanged = new Subject<void>({ async: false });
  private itemsLive: Live<T[]> | undefined;

  constructor() {
    this.loadingState.add(true);
    this.live = new Live<LiveCollectionState<T>>(
      (sink) => this.follow(sink),
      () => this.stateNow(),
    );
  }

  abstract getFirstPageRequest(): Promise<PageListData<T[], string>>;
  abstract getNextPageRequest(token: string): Promise<PageListData<T[], string>>;
  /**
   * The first page again, to catch up, into the list as loaded: a list whose first page
   * replaces its stored order says so here, so the pages after it stay.
   */
  getCatchUpRequest(): Promise<PageListData<T[], string>> {
    return this.getFirstPageRequest();
  }
  /** A new live result of the items, rebuilt from the store while it has listeners. */
  abstract getStreamController(): Live<T[]>;

  /**
   * Loads the first or the next page; a call while a page loads is dropped. Never fails: a
   * failure is the state's `error`, and a failed first page waits for {@link retry}.
   */
  async loadNext(): Promise<void> {
    if (!this.isFirstPage && !this.hasNextPage()) return;
    if (this.isFetching) return;
    this.isFetching = true;
    this.error = undefined;
    this.publishLoading(true);
    this.stateChanged.add();
    const generation = this.generation;
    const first = this.isFirstPage;
    const stale = (): boolean => generation !== this.generation;
    try {
      const page = first
        ? await this.getFirstPageRequest()
        : await this.getNextPageRequest(this.nextToken ?? "");
      if (stale()) return;
      this.nextToken = page.token;
      this.finish();
      this.isFirstPage = false;
      if (first) this.firstLoaded = true;
    } catch (error) {
      if (stale()) return;
      log.warn("A page could not be loaded", error);
      this.error = error;
      this.finish();
      // A failed first page leaves the list without a token until a retry or a reset.
      if (first) this.isFirstPage = false;
    }
    this.stateChanged.add();
  }

  /** Asks again for the page that failed: the first one, or the next. */
  retry(): Promise<void> {
    if (this.isFetching) return Promise.resolve();
    if (!this.firstLoaded) this.isFirstPage = true;
    return this.loadNext();
  }

  hasNextPage(): boolean {
    return this.nextToken !== undefined && this.nextToken !== "" && !this.isFirstPage;
  }

  /** Back to the first page; a page still loading finishes without effect. */
  reset(): boolean {
    this.generation++;
    this.nextToken = undefined;
    this.isFetching = false;
    this.isFirstPage = true;
    this.firstLoaded = false;
    this.refreshing = false;
    this.error = undefined;
    this.publishLoading(false);
    this.stateChanged.add();
    return true;
  }

  /** True while a page loads; starts with true. One listener at a time. */
  observeLoadingState(): Stream<boolean> {
    return this.loadingState.stream;
  }

  private finish(): void {
    this.isFetching = false;
    this.publishLoading(false);
  }

  private publishLoading(loading: boolean): void {
    this.loading = loading;
    addData(this.loadingState, loading);
  }

  /** The one items result of this collection, each session of {@link live} listening to it again. */
  private items(): Live<T[]> {
    this.itemsLive ??= this.getStreamController();
    return this.itemsLive;
  }

  private stateNow(): LiveCollectionState<T> {
    return {
      items: this.items().value ?? [],
      loading: this.loading,
      hasNextPage: this.hasNextPage(),
      error: this.error,
    };
  }

  private follow(sink: StreamSink<LiveCollectionState<T>>): Unsubscribe {
    const emit = (): void => sink.data(this.stateNow());
    const stops = [
      this.items().listen(emit, (error) => sink.error(error)),
      this.stateChanged.stream.listen(emit),
      connectionRestored.stream.listen((via) => this.catchUp(via)),
      this._startInteractor(),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  /**
   * After a reconnect: a list whose first page never loaded loads it; one that has pages
   * fetches its first page again into them, keeping the pages after it (and her place). A
   * catch-up under way, or one the other connection set off just before, stands for it.
   */
  private catchUp(via: RestoredConnection): void {
    if (!this.firstLoaded) {
      if (this.isFetching && this.isFirstPage) return;
      log.debug("A connection came back: loading the first page");
      this.reset();
      void this.loadNext();
      return;
    }
    const now = Date.now();
    const last = this.lastCatchUp;
    if (this.refreshing) return;
    if (last !== undefined && last.via !== via && now - last.at < CATCH_UP_MERGE_MS) return;
    this.lastCatchUp = { via, at: now };
    log.debug("A connection came back: refreshing the first page");
    void this.refreshFirstPage();
  }

  private async refreshFirstPage(): Promise<void> {
    const generation = this.generation;
    this.refreshing = true;
    try {
      await this.getCatchUpRequest();
    } catch (error) {
      log.warn("The first page could not be refreshed", error);
    } finally {
      if (generation === this.generation) this.refreshing = false;
    }
  }

  private _startInteractor(): Unsubscribe {
    return this.pagingIdSink.stream.listen((record) => {
      serviceLocator
        .get(PagingIdInsertUsecase)
        .process(record)
        .catch((error: unknown) => log.warn("A paging id could not be stored", error));
    });
  }
}

/** An unpaged live list. */
export abstract class LiveCollectionWithoutPagination<T> {
  private itemsLive: Live<T[]> | undefined;

  abstract getData(): Promise<T[]>;
  /** A new live result of the items, rebuilt from the store while it has listeners. */
  abstract getStreamController(): Live<T[]>;

  /** The one live result of this list's items, for a screen to bind to. */
  get live(): Live<T[]> {
    this.itemsLive ??= this.getStreamController();
    return this.itemsLive;
  }
}
