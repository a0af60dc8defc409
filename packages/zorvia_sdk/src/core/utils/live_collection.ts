import { PagingIdInsertUsecase } from "../../domain/usecase/paging/paging_id_insert_usecase";
import type { PagingIdHiveEntity } from "../../data/data_source/local/hive_entity/paging_id_hive_entity";
import { connectionRestored } from "../session/connection_restored";
import { serviceLocator } from "../service_locator/service_locator";
import { addData } from "./add_data";
import { Live } from "./live";
import type { PageListData } from "./page_list_data";
import { sdkLog } from "./sdk_log";
import type { Stream, StreamSink, Unsubscribe } from "./stream";
import { StreamController } from "./stream_controller";
import { Subject } from "./subject";

const log = sdkLog("LiveCollection");

/** What a paged live list shows at one moment. */
export interface LiveCollectionState<T> {
  readonly items: readonly T[];
  /** A page is loading (true too before the first one). */
  readonly loading: boolean;
  readonly hasNextPage: boolean;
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
   * Items, loading and has-next-page as one live result. While it has listeners it follows the
   * store, stores what reaches {@link pagingIdSink}, and loads the first page again when a
   * real-time connection comes back after a drop; its last listener stops all of that.
   */
  readonly live: Live<LiveCollectionState<T>>;
  // Moves at every reset, so a page asked for before it cannot write over the new start.
  private generation = 0;
  private loading = true;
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
  /** A new live result of the items, rebuilt from the store while it has listeners. */
  abstract getStreamController(): Live<T[]>;

  /** Loads the first or the next page; a call while a page loads is dropped. Never fails. */
  async loadNext(): Promise<void> {
    if (!this.isFirstPage && !this.hasNextPage()) return;
    if (this.isFetching) return;
    this.isFetching = true;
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
    } catch (error) {
      if (stale()) return;
      log.warn("A page could not be loaded", error);
      this.finish();
      // A failed first page leaves the list without a token until a reset.
      if (first) this.isFirstPage = false;
    }
    this.stateChanged.add();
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
    };
  }

  private follow(sink: StreamSink<LiveCollectionState<T>>): Unsubscribe {
    const emit = (): void => sink.data(this.stateNow());
    const stops = [
      this.items().listen(emit, (error) => sink.error(error)),
      this.stateChanged.stream.listen(emit),
      connectionRestored.stream.listen(() => this.catchUp()),
      this._startInteractor(),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** One first page again after a reconnect; a first page already loading stands for it. */
  private catchUp(): void {
    if (this.isFetching && this.isFirstPage) return;
    log.debug("A connection came back: loading the first page again");
    this.reset();
    void this.loadNext();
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
