import { ChangeNotifier, log } from "@nest/platform";
import {
  PagingController,
  ZorviaCommunityCategorySortOption,
  ZorviaSocialClient,
  type ZorviaCommunityCategory,
} from "@nest/zorvia_sdk";
import type { ScrollMetrics } from "./commu_feed_vm";

const LOG = "CategoryVM";

/** The category lists page by this many. */
export const CATEGORY_PAGE_SIZE = 20;

/** The category lists ask for their next page this far before the end. */
export const CATEGORY_NEXT_PAGE_DISTANCE_PX = 100;

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** One page of the categories in the given order, deleted ones left out. */
export const categoryPage =
  (sort: ZorviaCommunityCategorySortOption) => (token: string | undefined) =>
    ZorviaSocialClient.newCommunityRepository()
      .getCategories()
      .sortBy(sort)
      .includeDeleted(false)
      .getPagingData(token);

/** Whether a scroll stands within {@link CATEGORY_NEXT_PAGE_DISTANCE_PX} of its end. */
export const nearCategoryListEnd = (metrics: ScrollMetrics): boolean =>
  metrics.pixels >= metrics.maxScrollExtent - CATEGORY_NEXT_PAGE_DISTANCE_PX;

/**
 * The category picker of the community editor: the categories by name, paged, and the one
 * chosen category, which stays chosen between openings of the picker.
 */
export class CategoryVM extends ChangeNotifier {
  /** The chosen category id; never more than one. */
  selectedCategoryIds: string[] = [];
  categories: ZorviaCommunityCategory[] = [];

  private communityCategoryController: PagingController<ZorviaCommunityCategory> | undefined;

  /** Starts the list afresh from its first page; the choice is kept. */
  initCategoryList(): void {
    log.info(LOG, "initCategoryList");
    const controller = new PagingController<ZorviaCommunityCategory>(
      categoryPage(ZorviaCommunityCategorySortOption.NAME),
      CATEGORY_PAGE_SIZE,
    );
    controller.addListener(() => {
      // Only the newest pager's items are shown, whichever pager reported.
      const newest = this.communityCategoryController;
      if (newest === undefined || newest.error !== undefined) return;
      this.categories = [...newest.loadedItems];
      log.info(LOG, `has more item: ${String(newest.hasMoreItems)}`);
      this.notifyListeners();
    });
    this.communityCategoryController = controller;
    controller.fetchNextPage().catch((e: unknown) => log.warn(LOG, "first page", errorText(e)));
  }

  /** The scroll listener: the next page near the end while more pages exist. */
  pagination(metrics: ScrollMetrics): void {
    const controller = this.communityCategoryController;
    if (controller === undefined || !nearCategoryListEnd(metrics) || !controller.hasMoreItems)
      return;
    log.info(LOG, "load more");
    controller.fetchNextPage().catch((e: unknown) => log.warn(LOG, "next page", errorText(e)));
    this.notifyListeners();
  }

  checkIfSelected(categoryId: string | undefined): boolean {
    return categoryId !== undefined && this.selectedCategoryIds.includes(categoryId);
  }

  /** Makes this the one chosen category. */
  setSelectedCategory(categoryId: string): void {
    this.selectedCategoryIds = [categoryId];
    this.notifyListeners();
  }
}
