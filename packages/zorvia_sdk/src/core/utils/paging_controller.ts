import type { PageListData } from "./page_list_data";
import { sdkLog } from "./sdk_log";

const log = sdkLog("PagingController");

/** Fetches one page; the token is none for the first. */
export type PageFuture<T> = (token: string | undefined) => Promise<PageListData<T[], string>>;

/** Thrown for a page that holds more items than the page size allows. */
export class PageLengthError extends Error {
  constructor(length: number, pageSize: number) {
    super(`Page length (${length}) is greater than the maximum size (${pageSize})`);
    this.name = "PageLengthError";
  }
}

/**
 * A pager for screens that page a query by hand: it keeps the loaded items itself and tells
 * its listeners of every change. Free of any UI framework; screens bind to it through
 * {@link addListener}.
 */
export class PagingController<T> {
  loadedItems: T[] = [];
  nextPageToken: string | undefined = undefined;
  pageCount = 0;
  hasMoreItems = true;
  error: unknown = undefined;
  isFetching = false;

  private readonly listeners = new Set<() => void>();
  private changes = 0;
  // Moves at every reset, so a page asked for before it does not join the emptied list.
  private generation = 0;

  constructor(
    readonly pageFuture: PageFuture<T>,
    readonly pageSize: number,
  ) {}

  /** Counts notifications, so a binding can tell that the controller moved. */
  get changeCount(): number {
    return this.changes;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Fetches one page; a call while one runs is dropped. Fails only for an oversized page. */
  async fetchNextPage(): Promise<void> {
    if (this.isFetching) return;
    this.isFetching = true;
    this.notifyListeners();
    const generation = this.generation;
    let page: PageListData<T[], string>;
    try {
      page = await this.pageFuture(this.nextPageToken);
    } catch (error) {
      if (generation !== this.generation) return;
      this.error = error;
      this.isFetching = false;
      this.notifyListeners();
      return;
    }
    if (generation !== this.generation) return;
    const items = page.data;
    if (items.length > this.pageSize) {
      // The token stays on this page, so the next call asks for it again instead of skipping it.
      const error = new PageLengthError(items.length, this.pageSize);
      this.error = error;
      this.isFetching = false;
      this.notifyListeners();
      throw error;
    }
    this.nextPageToken = page.token;
    this.pageCount += 1;
    this.error = undefined;
    if (items.length < this.pageSize || page.token === "") this.hasMoreItems = false;
    if (items.length === 0) this.hasMoreItems = false;
    else this.loadedItems = [...this.loadedItems, ...items];
    this.isFetching = false;
    this.notifyListeners();
  }

  add(item: T): void {
    this.loadedItems = [...this.loadedItems, item];
    this.notifyListeners();
  }

  removeWhere(test: (item: T) => boolean): void {
    this.loadedItems = this.loadedItems.filter((item) => !test(item));
    this.notifyListeners();
  }

  /** Empties the list; a page still being fetched is dropped when it comes. */
  reset(): void {
    this.generation++;
    this.loadedItems = [];
    this.pageCount = 0;
    this.hasMoreItems = true;
    this.error = undefined;
    this.isFetching = false;
    this.nextPageToken = undefined;
    this.notifyListeners();
  }

  private notifyListeners(): void {
    this.changes++;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        log.error("A listener threw", error);
      }
    }
  }
}
