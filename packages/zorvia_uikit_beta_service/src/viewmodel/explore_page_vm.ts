import { Message } from "@nest/core";
import { ChangeNotifier, log } from "@nest/platform";
import { AppSnackbar } from "@nest/shared";
import {
  PagingController,
  ZorviaCommunityFilter,
  ZorviaCommunitySortOption,
  ZorviaSocialClient,
  type ZorviaCommunity,
  type ZorviaCommunityCategory,
  type ZorviaCommunityCategorySortOption,
} from "@nest/zorvia_sdk";
import { CATEGORY_PAGE_SIZE, categoryPage, nearCategoryListEnd } from "./category_vm";
import type { ScrollMetrics } from "./commu_feed_vm";
import type { MyCommunityVM } from "./my_community_vm";

const LOG = "ExplorePageVM";

/** The recommended and trending rows show at most this many. */
export const EXPLORE_ROW_SIZE = 5;

/** Where the category list stands. */
export enum CategoryLoadStatus {
  loading = "loading",
  success = "success",
  error = "error",
}

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

const communities = () => ZorviaSocialClient.newCommunityRepository();

/**
 * The explore side of the community tab: the recommended and trending communities, the
 * categories and the communities of one category. The two lists always mirror their newest
 * pager, so a slow earlier request never brings old items back; one latch lets a single
 * scroll-triggered page through at a time for both.
 */
export class ExplorePageVM extends ChangeNotifier {
  private readonly joining = new Set<string>();
  categories: ZorviaCommunityCategory[] = [];
  recommendedCommunities: ZorviaCommunity[] = [];
  trendingCommunities: ZorviaCommunity[] = [];
  categoryStatus = CategoryLoadStatus.loading;
  communitiesInCategory: ZorviaCommunity[] = [];
  /** Lets one scroll-triggered page request through; both pagers share it. */
  canLoadMore = true;

  private communityCategoryController: PagingController<ZorviaCommunityCategory> | undefined;
  private communityController: PagingController<ZorviaCommunity> | undefined;

  /** Completes once the list is set or the request has failed; a failure changes nothing. */
  async getRecommendedCommunities(): Promise<void> {
    log.info(LOG, "getRecommendedCommunities...");
    try {
      const list = await communities().getRecommendedCommunities();
      this.recommendedCommunities = list.slice(0, EXPLORE_ROW_SIZE);
      this.notifyListeners();
    } catch (e) {
      log.warn(LOG, "recommended", errorText(e));
    }
  }

  /** Starts the request and returns at once; a failure changes nothing. */
  getTrendingCommunities(): void {
    log.info(LOG, "getTrendingCommunities...");
    Promise.resolve()
      .then(() => communities().getTrendingCommunities())
      .then((list) => {
        this.trendingCommunities = list.slice(0, EXPLORE_ROW_SIZE);
        this.notifyListeners();
      })
      .catch((e: unknown) => log.warn(LOG, "trending", errorText(e)));
  }

  /**
   * Lists the categories afresh in the given order, which both the explore grid and the
   * category page then show. Listeners hear of its pages only with `enableNotifyListener`.
   */
  queryCommunityCategories(
    sort: ZorviaCommunityCategorySortOption,
    enableNotifyListener = false,
  ): void {
    log.info(LOG, "queryCommunityCategories");
    this.categoryStatus = CategoryLoadStatus.loading;
    if (enableNotifyListener) this.notifyListeners();
    try {
      const controller = new PagingController<ZorviaCommunityCategory>(
        categoryPage(sort),
        CATEGORY_PAGE_SIZE,
      );
      controller.addListener(() => {
        // Whichever pager reported, the newest one's state is what shows.
        const newest = this.communityCategoryController;
        if (newest === undefined) return;
        if (newest.error !== undefined) {
          this.categoryStatus = CategoryLoadStatus.error;
          this.notifyListeners();
          return;
        }
        this.categories = [...newest.loadedItems];
        if (this.categories.length > 0) this.categoryStatus = CategoryLoadStatus.success;
        if (enableNotifyListener) this.notifyListeners();
        this.canLoadMore = true;
      });
      this.communityCategoryController = controller;
      controller.fetchNextPage().catch((e: unknown) => log.warn(LOG, "categories", errorText(e)));
    } catch (e) {
      log.warn(LOG, "categories", errorText(e));
      this.categoryStatus = CategoryLoadStatus.error;
    }
  }

  /** The category list's scroll listener. */
  categoryPagination(metrics: ScrollMetrics): void {
    this.nextPage(this.communityCategoryController, metrics);
  }

  /** Lists the communities of one category afresh, by display name. */
  getCommunitiesInCategory(categoryId: string): void {
    const controller = new PagingController<ZorviaCommunity>(
      (token) =>
        communities()
          .getCommunities()
          .filter(ZorviaCommunityFilter.ALL)
          .sortBy(ZorviaCommunitySortOption.DISPLAY_NAME)
          .includeDeleted(false)
          .categoryId(categoryId)
          .getPagingData(token),
      CATEGORY_PAGE_SIZE,
    );
    controller.addListener(() => {
      // A failed page keeps the list as it was.
      const newest = this.communityController;
      if (newest === undefined || newest.error !== undefined) return;
      this.communitiesInCategory = [...newest.loadedItems];
      this.canLoadMore = true;
      this.notifyListeners();
    });
    this.communityController = controller;
    controller
      .fetchNextPage()
      .catch((e: unknown) => log.warn(LOG, "communities in category", errorText(e)));
  }

  /** The scroll listener of a category's communities. */
  communityPagination(metrics: ScrollMetrics): void {
    this.nextPage(this.communityController, metrics);
  }

  private nextPage(controller: PagingController<unknown> | undefined, metrics: ScrollMetrics) {
    if (controller === undefined || !nearCategoryListEnd(metrics)) return;
    if (!this.canLoadMore || !controller.hasMoreItems) return;
    log.info(LOG, "load more");
    controller.fetchNextPage().catch((e: unknown) => log.warn(LOG, "next page", errorText(e)));
    // After the call: its start already told the listener, which opens the latch.
    this.canLoadMore = false;
    this.notifyListeners();
  }

  /** Whether a join of the community is in flight; its row shows it and takes no tap. */
  isJoining(communityId: string | undefined): boolean {
    return communityId !== undefined && this.joining.has(communityId);
  }

  /**
   * Joins from a trending row or a category's list. An unknown membership, or a join of it
   * already in flight, does nothing; a success marks the community joined and reloads the
   * recommended and trending lists and her communities; a failure is told in a snack bar.
   */
  async joinCommunity(community: ZorviaCommunity, myCommunities: MyCommunityVM): Promise<void> {
    const id = community.communityId ?? "";
    if (community.isJoined === undefined || this.joining.has(id)) return;
    this.joining.add(id);
    this.notifyListeners();
    try {
      await communities().joinCommunity(id);
    } catch (e) {
      log.warn(LOG, errorText(e));
      AppSnackbar.showErrorSnackbar(Message.of("community.join_failed"));
      return;
    } finally {
      this.joining.delete(id);
      this.notifyListeners();
    }
    community.isJoined = !community.isJoined;
    this.notifyListeners();
    void this.getRecommendedCommunities();
    this.getTrendingCommunities();
    myCommunities.initMyCommunity();
  }
}
