import { PagingIdInsertUsecase } from "../../domain/usecase/paging/paging_id_insert_usecase";
import type { PagingIdHiveEntity } from "../../data/data_source/local/hive_entity/paging_id_hive_entity";
import { serviceLocator } from "../service_locator/service_locator";
import { addData } from "./add_data";
import type { PageListData } from "./page_list_data";
import { sdkLog } from "./sdk_log";
import type { Stream } from "./stream";
import { StreamController } from "./stream_controller";

const log = sdkLog("LiveCollection");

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
  // Moves at every reset, so a page asked for before it cannot write over the new start.
  private generation = 0;

  constructor() {
    this.loadingState.add(true);
    this._startInteractor();
  }

  abstract getFirstPageRequest(): Promise<PageListData<T[], string>>;
  abstract getNextPageRequest(token: string): Promise<PageListData<T[], string>>;
  /** A new controller of the result stream that listens to the store on its own. */
  abstract getStreamController(): StreamController<T[]>;

  /** Loads the first or the next page; a call while a page loads is dropped. Never fails. */
  async loadNext(): Promise<void> {
    if (!this.isFirstPage && !this.hasNextPage()) return;
    if (this.isFetching) return;
    this.isFetching = true;
    addData(this.loadingState, true);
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
    addData(this.loadingState, false);
    return true;
  }

  /** True while a page loads; starts with true. One listener. */
  observeLoadingState(): Stream<boolean> {
    return this.loadingState.stream;
  }

  private finish(): void {
    this.isFetching = false;
    addData(this.loadingState, false);
  }

  private _startInteractor(): void {
    this.pagingIdSink.stream.listen((record) => {
      serviceLocator
        .get(PagingIdInsertUsecase)
        .process(record)
        .catch((error: unknown) => log.warn("A paging id could not be stored", error));
    });
  }
}

/** An unpaged live list. */
export abstract class LiveCollectionWithoutPagination<T> {
  abstract getData(): Promise<T[]>;
  abstract getStreamController(): StreamController<T[]>;
}
