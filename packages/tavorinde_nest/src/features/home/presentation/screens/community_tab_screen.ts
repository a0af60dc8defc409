import { checkGuidelinesAhead } from "@nest/auth";
import { prepareCommunity } from "@nest/community";
import { lazyScreen, log } from "@nest/platform";

/**
 * The community tab's screen, fetched when first chosen, or in the idle moment after the home
 * (beside the community's sign-in) since it is her likely next tab.
 */
export const CommunityTabScreen = lazyScreen(
  () => import("./community_redirect_screen"),
  "CommunityRedirectScreen",
);

/**
 * What the tab needs besides the sign-in, for the home's idle moment: its code, and the
 * guidelines' check, so her first open waits on neither.
 */
export function prepareCommunityTab(): Promise<unknown> {
  checkGuidelinesAhead().catch((e: unknown) =>
    log.warn("CommunityTabScreen", "the guidelines' check failed", e),
  );
  return CommunityTabScreen.preload();
}

/**
 * The tab's start at her tap: the sign-in, the guidelines' check and the code side by side,
 * none of them waiting for the code or for a draw of the tab (which, while the home still
 * draws its arrivals, may come late). Joins what the idle moment already started.
 */
export function startCommunityTab(): void {
  prepareCommunity();
  prepareCommunityTab().catch((e: unknown) =>
    log.warn("CommunityTabScreen", "the community tab's code did not come", e),
  );
}
