import { log } from "../logger";
import { isOpenableLink } from "./openable_link";
import { UrlLauncher } from "./url_launcher";

const LOG = "UrlLauncher";

/** Opens links in a new browsing context that cannot reach back into the app. */
export class BrowserUrlLauncher extends UrlLauncher {
  constructor(private readonly open: typeof window.open = (...a) => window.open(...a)) {
    super();
  }

  async launch(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) {
      log.warn(LOG, `refused a link with scheme ${/^[^:/]*:/.exec(url)?.[0] ?? "none"}`);
      return false;
    }
    // With "noopener" the browser returns null even when the window opened.
    this.open(url, "_blank", "noopener");
    return true;
  }
}
