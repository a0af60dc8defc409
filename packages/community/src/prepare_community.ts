import { SL } from "@nest/core";
import { log } from "@nest/platform";
import { CommunitySignIn } from "./community_sign_in";

const LOG = "PrepareCommunity";

/**
 * Starts the community sign-in now (the social set-up, her access token, then the social
 * session, which brings the broker client's code); the tab joins it. Nothing before the
 * community's registrations.
 */
export function prepareCommunity(): void {
  if (!SL.instance.isRegistered(CommunitySignIn)) return;
  SL.get(CommunitySignIn)
    .signIn()
    .then((result) => {
      // The tab shows the failure and offers a retry.
      if (result.isLeft()) log.warn(LOG, "community sign-in failed", result.value);
    })
    .catch((e: unknown) => log.error(LOG, "community sign-in failed", e));
}

/**
 * Starts the community sign-in, and fetches the tab's code when given `tabCode`, in the
 * browser's next idle moment, so the community tab finds her signed in without the screens
 * before it fetching or running the social SDK. The tab starts the sign-in itself when tapped
 * first. Gives a cancel for a screen that goes before the moment comes.
 */
export function prepareCommunityWhenIdle(tabCode?: () => Promise<unknown>): () => void {
  const start = () => {
    if (!SL.instance.isRegistered(CommunitySignIn)) return;
    prepareCommunity();
    tabCode?.().catch((e: unknown) => log.warn(LOG, "the community tab's code did not come", e));
  };
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(start, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(start, 0);
  return () => clearTimeout(id);
}
