import { SL, tr } from "@nest/core";
import { log, UrlLauncher, type LaunchMode } from "@nest/platform";
import { isPostLinkOpenable } from "./post_links";

const LOG = "PostLink";

/**
 * Opens a post's link or file outside the app: only http, https and mailto, through the
 * platform's launcher (a new browsing context without a way back to the app). Nothing is shown
 * when it cannot be opened.
 */
export function openPostLink(target: string, mode: LaunchMode): void {
  const launcher = SL.instance.isRegistered(UrlLauncher) ? SL.get(UrlLauncher) : undefined;
  if (!isPostLinkOpenable(target) || launcher === undefined) {
    log.warn(LOG, tr("util.launch_error", { link: target.split(":")[0] ?? "" }));
    return;
  }
  launcher
    .launch(target, mode)
    .then((opened) => {
      if (!opened) log.warn(LOG, "the link was not opened");
    })
    .catch((e: unknown) => log.warn(LOG, "opening the link failed", e));
}
