import { SL } from "@nest/core";
import { log } from "@nest/platform";
import { SocialSetUp } from "./di/social_set_up";

const LOG = "PrepareCommunity";

/**
 * Starts the social set-up in the browser's next idle moment, so the community tab finds it done
 * without the screens before it fetching or running the social SDK. The tab starts it itself
 * when tapped first. Gives a cancel for a screen that goes before the moment comes.
 */
export function prepareCommunityWhenIdle(): () => void {
  const start = () => {
    if (!SL.instance.isRegistered(SocialSetUp)) return;
    SL.get(SocialSetUp)
      .ready()
      .catch((e: unknown) => log.error(LOG, "community set-up failed", e));
  };
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(start, { timeout: 5000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(start, 0);
  return () => clearTimeout(id);
}
