import { lazyScreen } from "@nest/platform";

/**
 * The community tab's screen, fetched when first chosen, or in the idle moment after the home
 * (beside the community's sign-in) since it is her likely next tab.
 */
export const CommunityTabScreen = lazyScreen(
  () => import("./community_redirect_screen"),
  "CommunityRedirectScreen",
);
