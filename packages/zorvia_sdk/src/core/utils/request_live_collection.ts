import { LiveCollection } from "./live_collection";
import type { PageListData } from "./page_list_data";
import type { Live } from "./live";

/** A page use case of a live list. */
export interface LivePageQuery<R, T> {
  get(request: R): Promise<PageListData<T[], string>>;
}

/** The observe use case of a live list: a result rebuilt from the store. */
export interface LiveListObserver<R, T> {
  listen(request: () => R): Live<T[]>;
}

/** Where a family finds its use cases; asked at each call, as the locator is refilled at logout. */
export interface LiveCollectionUseCases<R, T> {
  readonly page: () => LivePageQuery<R, T>;
  readonly observe: () => LiveListObserver<R, T>;
}

/**
 * A live collection over one query type: `request` makes a fresh request for every page and
 * for the result stream; the family says how a first and a later page change it.
 */
export abstract class RequestLiveCollection<T, R> extends LiveCollection<T> {
  constructor(
    readonly request: () => R,
    private readonly useCases: LiveCollectionUseCases<R, T>,
  ) {
    super();
  }

  protected abstract asFirstPage(request: R): void;
  protected abstract asNextPage(request: R, token: string): void;
  /** The first page fetched again to catch up; as a first page unless the family says more. */
  protected asCatchUpPage(request: R): void {
    this.asFirstPage(request);
  }

  getFirstPageRequest(): Promise<PageListData<T[], string>> {
    const request = this.request();
    this.asFirstPage(request);
    return this.useCases.page().get(request);
  }

  override getCatchUpRequest(): Promise<PageListData<T[], string>> {
    const request = this.request();
    this.asCatchUpPage(request);
    return this.useCases.page().get(request);
  }

  getNextPageRequest(token: string): Promise<PageListData<T[], string>> {
    const request = this.request();
    this.asNextPage(request, token);
    return this.useCases.page().get(request);
  }

  getStreamController(): Live<T[]> {
    return this.useCases.observe().listen(this.request);
  }
}
