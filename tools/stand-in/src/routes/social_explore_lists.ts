import type { RouteContext } from "../route_context";

/** Where the demo keeps the order of the recommended and trending lists. */
const LISTS_KEY = "social_explore_lists";

/** The ids the recommended and trending lists answer, in order, once the demo is seeded. */
export interface ExploreLists {
  recommended?: string[];
  trending?: string[];
}

export const exploreListsOf = (ctx: RouteContext): ExploreLists =>
  ctx.fixture<ExploreLists>(LISTS_KEY, () => ({}));
