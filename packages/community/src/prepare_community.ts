import { SL } from "@nest/core";
import { log, whenIdle, whenMainThreadQuiet } from "@nest/platform";
import { CommunitySignIn } from "./community_sign_in";

const LOG = "PrepareCommunity";

/**
 * Starts the community sign-in now (the social set-up, her access token, then the social
 * session, which brings the broker client's code); the tab joins it. Nothing before the
 * community's registrations.
 */
export function prepareCommunity(): void {
  void signInToCommunity();
}

function signInToCommunity(): Promise<void> {
  if (!SL.instance.isRegistered(CommunitySignIn)) return Promise.resolve();
  return SL.get(CommunitySignIn)
    .signIn()
    .then((result) => {
      // The tab shows the failure and offers a retry.
      if (result.isLeft()) log.warn(LOG, "community sign-in failed", result.value);
    })
    .catch((e: unknown) => log.error(LOG, "community sign-in failed", e));
}

/**
 * How long the main thread must have run no long task before the community is prepared: the
 * window in which a page counts as still settling (its draws, its late answers).
 */
export const PREPARE_AFTER_QUIET_MS = 5000;

/**
 * Starts the community sign-in once the page has been quiet for `quietMs`, then, in the idle
 * moment after it ended, fetches the tab's code when given `tabCode`, so the community tab
 * finds her signed in without the screens before it fetching or running the social SDK, and
 * without that work competing with their drawing. The tab starts the sign-in itself when tapped
 * first. Gives a cancel for a screen that goes before the moment comes.
 */
export function prepareCommunityWhenIdle(
  tabCode?: () => Promise<unknown>,
  quietMs: number = PREPARE_AFTER_QUIET_MS,
): () => void {
  let cancelled = false;
  let cancel = whenMainThreadQuiet(() => {
    // One step at a time, each in an idle moment of its own: their code is evaluated apart.
    void signInToCommunity().finally(() => {
      if (tabCode === undefined || cancelled) return;
      cancel = whenIdle(() => {
        tabCode().catch((e: unknown) => log.warn(LOG, "the community tab's code did not come", e));
      });
    });
  }, quietMs);
  return () => {
    cancelled = true;
    cancel();
  };
}
