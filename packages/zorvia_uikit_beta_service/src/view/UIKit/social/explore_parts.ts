import type { ExplorePageVM } from "../../../viewmodel/explore_page_vm";

/** Reloads the recommended and trending communities. */
export function refreshData(vm: ExplorePageVM): void {
  void vm.getRecommendedCommunities();
  vm.getTrendingCommunities();
}
