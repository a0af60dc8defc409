import { ChangeNotifier, log, SystemScheduler, type Scheduler } from "@nest/platform";
import {
  PagingController,
  ZorviaCommunityFilter,
  ZorviaCommunitySortOption,
  ZorviaSocialClient,
  type ZorviaCommunity,
} from "@nest/zorvia_sdk";
import type { ScrollMetrics } from "./commu_feed_vm";
import { loadPageNearEnd } from "./next_page_near_end";

const LOG = "SearchCommunityVM";

/** Paging starts this far before the end of the found communities. */
export const SEARCH_NEXT_PAGE_DISTANCE_PX = 800;

/** Communities a page of the search. */
export const SEARCH_PAGE_SIZE = 20;

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The community search: a new pager for every search, whose first page is asked for after the
 * frame, and the found communities, always those of the newest pager.
 */
export class SearchCommunityVM extends ChangeNotifier {
  /** Cleared when a search starts, set again once its pager has answered. */
  isLoaded = true;
  isLoadingNextPage = false;
  communities: ZorviaCommunity[] = [];
  communityController: PagingController<ZorviaCommunity> | undefined = undefined;
  /** Paces the first page; tests set a fake one. */
  scheduler: Scheduler = new SystemScheduler();

  /** Starts a search for `keyword` (all communities when it is empty). */
  initSearchCommunity(keyword: string): void {
    this.isLoaded = false;
    this.notifyListeners();
    const old = this.communityController;
    // An older search answering late must not mark this one loaded or show its results.
    if (old !== undefined) old.removeListener(this.onPager);
    const pager = new PagingController<ZorviaCommunity>((token) => {
      const query = ZorviaSocialClient.newCommunityRepository()
        .getCommunities()
        .sortBy(ZorviaCommunitySortOption.DISPLAY_NAME)
        .filter(ZorviaCommunityFilter.ALL)
        .includeDeleted(false);
      if (keyword !== "") query.keyword(keyword);
      return query.getPagingData(token);
    }, SEARCH_PAGE_SIZE);
    pager.addListener(this.onPager);
    this.communityController = pager;
    this.scheduler.afterFirstFrame(() => {
      // A search typed over before its frame came never asks.
      if (this.communityController !== pager) return;
      pager.fetchNextPage().catch((e: unknown) => log.warn(LOG, `error: ${errorText(e)}`));
    });
  }

  private readonly onPager = (): void => {
    const pager = this.communityController;
    // The pager tells when a page starts too; only its answer counts.
    if (pager === undefined || pager.isFetching) return;
    if (pager.error === undefined) this.communities = [...pager.loadedItems];
    else log.warn(LOG, `error: ${errorText(pager.error)}`);
    this.isLoaded = true;
    this.notifyListeners();
  };

  /** The list's scroll listener: the next page within 800 px of the end, one at a time. */
  async loadNextPage(metrics: ScrollMetrics): Promise<void> {
    const pager = this.communityController;
    if (pager === undefined) return;
    await loadPageNearEnd({
      logName: LOG,
      metrics,
      distance: SEARCH_NEXT_PAGE_DISTANCE_PX,
      hasMore: () => pager.hasMoreItems,
      isLoading: () => this.isLoadingNextPage,
      setLoading: (loading) => {
        this.isLoadingNextPage = loading;
        this.notifyListeners();
      },
      load: () => pager.fetchNextPage(),
    });
  }

  /** Forgets the found communities without telling anyone; the next search fills them. */
  clearSearch(): void {
    this.communities = [];
  }
}
