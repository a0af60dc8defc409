import { ChangeNotifier, log } from "@nest/platform";
import { TextEditingController } from "@nest/shared";
import {
  ZorviaCommunityFilter,
  ZorviaCommunitySortOption,
  ZorviaSocialClient,
  type LiveCollection,
  type LiveCollectionState,
  type ZorviaCommunity,
} from "@nest/zorvia_sdk";
import type { ScrollMetrics } from "./commu_feed_vm";
import { loadPageNearEnd } from "./next_page_near_end";

const LOG = "MyCommunityVM";

/** Paging starts this far before the end of her communities' list. */
export const MY_COMMUNITY_NEXT_PAGE_DISTANCE_PX = 800;

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** One state of a bound list, as its binding hands it over. */
export type MyCommunityListState = Pick<LiveCollectionState<ZorviaCommunity>, "items" | "loading">;

const memberQuery = () =>
  ZorviaSocialClient.newCommunityRepository()
    .getCommunities()
    .filter(ZorviaCommunityFilter.MEMBER)
    .includeDeleted(false);

/** Asks for a first page; a failure is the collection's own, this only keeps it from going unheard. */
const firstPage = (collection: LiveCollection<ZorviaCommunity>): void => {
  collection.loadNext().catch((e: unknown) => log.warn(LOG, `error: ${errorText(e)}`));
};

/**
 * Her communities, as two live lists: one she narrows by a keyword and pages by scrolling
 * ({@link communities}), and the unpaged one of the community tab's icon strip
 * ({@link feedCommunities}). The view model holds the collections and what they showed last,
 * but subscribes to nothing: a screen showing a list mounts its binding
 * (`MyCommunityListBinding`, `MyCommunityFeedBinding`), which hands each state over. A state of
 * a collection that a newer one replaced is ignored, and its binding is gone with it.
 */
export class MyCommunityVM extends ChangeNotifier {
  isLoadingNextPage = false;
  /** Whether the last result of {@link communityLiveCollection} was empty. */
  isEmpty = false;
  communities: ZorviaCommunity[] = [];
  feedCommunities: ZorviaCommunity[] = [];
  communityLiveCollection: LiveCollection<ZorviaCommunity> | undefined = undefined;
  communityFeedLiveCollection: LiveCollection<ZorviaCommunity> | undefined = undefined;
  /** The search field of her communities' page. */
  readonly searchTextController = new TextEditingController();

  /** Follows her communities anew, narrowed by the keyword when it is not empty. */
  initMyCommunity(keyword?: string): void {
    const query = memberQuery();
    if (keyword !== undefined && keyword !== "") query.keyword(keyword);
    const collection = query.getLiveCollection();
    this.communityLiveCollection = collection;
    this.isLoadingNextPage = false;
    this.notifyListeners();
    firstPage(collection);
  }

  /** Follows her communities anew for the icon strip: by display name, one page only. */
  initMyCommunityFeed(): void {
    const collection = memberQuery()
      .sortBy(ZorviaCommunitySortOption.DISPLAY_NAME)
      .getLiveCollection();
    this.communityFeedLiveCollection = collection;
    this.notifyListeners();
    firstPage(collection);
  }

  /**
   * A state of a bound list of {@link communities}. While its first page loads an empty list
   * is no result yet, so a new keyword does not blank the rows before its answer comes.
   */
  onCommunitiesState(
    collection: LiveCollection<ZorviaCommunity>,
    state: MyCommunityListState,
  ): void {
    if (collection !== this.communityLiveCollection) return;
    if (state.loading && state.items.length === 0) return;
    this.communities = [...state.items];
    this.isEmpty = state.items.length === 0;
    this.notifyListeners();
  }

  /** A state of the bound icon-strip list. */
  onFeedCommunitiesState(
    collection: LiveCollection<ZorviaCommunity>,
    state: MyCommunityListState,
  ): void {
    if (collection !== this.communityFeedLiveCollection) return;
    if (state.loading && state.items.length === 0) return;
    this.feedCommunities = [...state.items];
    this.notifyListeners();
  }

  /** An error of the bound list of {@link communities}; the rows stay as they are. */
  onCommunitiesError(collection: LiveCollection<ZorviaCommunity>, error: unknown): void {
    if (collection !== this.communityLiveCollection) return;
    log.warn(LOG, `error:${errorText(error)}`);
  }

  /** The list's scroll listener: the next page within 800 px of the end, one at a time. */
  async loadNextPage(metrics: ScrollMetrics): Promise<void> {
    const collection = this.communityLiveCollection;
    if (collection === undefined) return;
    await loadPageNearEnd({
      logName: LOG,
      metrics,
      distance: MY_COMMUNITY_NEXT_PAGE_DISTANCE_PX,
      hasMore: () => collection.hasNextPage(),
      isLoading: () => this.isLoadingNextPage,
      setLoading: (loading) => {
        this.isLoadingNextPage = loading;
        this.notifyListeners();
      },
      load: () => collection.loadNext(),
    });
  }
}
