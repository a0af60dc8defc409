import type { Message } from "@nest/core";
import { log } from "@nest/platform";
import {
  ZorviaSocialClient,
  type LiveCollection,
  type LiveCollectionState,
  type ZorviaPost,
} from "@nest/zorvia_sdk";
import { sdkErrorMessage } from "../utils/sdk_error_message";
import type { ScrollMetrics } from "./commu_feed_vm";
import { PostListVM } from "./post_list_delete";

/** Paging starts this far before the end of the list. */
export const NEXT_PAGE_DISTANCE_PX = 800;

/**
 * The global feed: its live collection, the posts shown and the paging. The screen binds the
 * collection with `useLiveCollection` and hands each state to {@link onFeedState}; the view model
 * keeps the shown list by the feed's rules.
 */
export class FeedVM extends PostListVM {
  isLoading = true;
  globalFeedLiveCollection: LiveCollection<ZorviaPost> | undefined = undefined;
  isLoadingNextPage = false;
  /** Why the feed could not load, while it shows no post; the screen offers a retry. */
  failure: Message | undefined = undefined;

  /** (Re)starts the feed with a new live collection; its first page comes with its binding. */
  initZorviaGlobalFeed(): void {
    this.isLoading = true;
    this.failure = undefined;
    this.globalFeedLiveCollection = ZorviaSocialClient.newFeedRepository()
      .getGlobalFeed()
      .getLiveCollection();
    this.notifyListeners();
  }

  /**
   * One state of the bound collection: an empty list while a page loads means loading; a list
   * with posts replaces the shown one; an empty list never clears it. A failed page with no post
   * shown is the feed's failure.
   */
  onFeedState(state: Pick<LiveCollectionState<ZorviaPost>, "items" | "loading" | "error">): void {
    if (state.loading && state.items.length === 0) {
      if (this.isLoading && this.failure === undefined) return;
      this.isLoading = true;
      this.failure = undefined;
      this.notifyListeners();
      return;
    }
    if (state.items.length > 0) this.postList = [...state.items];
    this.isLoading = false;
    const failed = state.error !== undefined && this.postList.length === 0;
    this.failure = failed ? sdkErrorMessage(state.error) : undefined;
    this.notifyListeners();
  }

  /** Asks again for the page that failed. */
  async retry(): Promise<void> {
    await this.globalFeedLiveCollection?.retry();
  }

  /** The scroll listener: the next page once the end is within {@link NEXT_PAGE_DISTANCE_PX}. */
  async loadnextpage(metrics: ScrollMetrics): Promise<void> {
    if (metrics.pixels < metrics.maxScrollExtent - NEXT_PAGE_DISTANCE_PX) return;
    const collection = this.globalFeedLiveCollection;
    if (collection === undefined || !collection.hasNextPage()) return;
    if (this.isLoadingNextPage) return;
    this.isLoadingNextPage = true;
    this.notifyListeners();
    log.info("FeedVM", "loading Next Page...");
    try {
      await collection.loadNext();
    } finally {
      this.isLoadingNextPage = false;
      this.notifyListeners();
    }
  }

  /** Back to the first page; the new first page arrives through the binding. */
  async reload(): Promise<void> {
    const collection = this.globalFeedLiveCollection;
    if (collection === undefined) return;
    collection.reset();
    await collection.loadNext();
  }

  /** Stops following the feed; the shown posts stay for the next page to show. */
  close(): void {
    this.globalFeedLiveCollection = undefined;
    this.isLoadingNextPage = false;
  }
}
