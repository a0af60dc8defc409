import { checkGuidelinesAhead } from "@nest/auth";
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
