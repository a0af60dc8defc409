import { log } from "../logger";
import { UrlLauncher } from "./url_launcher";

const LOG = "UrlLauncher";

// Schemes that would run code or load content in a window of the app's own origin.
const REFUSED_SCHEMES = new Set(["javascript:", "data:", "vbscript:"]);

/** The scheme of `url` in lower case, with its colon; undefined when it has none. */
function schemeOf(url: string): string | undefined {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url);
  return match?.[1]?.toLowerCase();
}

/** Opens links in a new browsing context that cannot reach back into the app. */
export class BrowserUrlLauncher extends UrlLauncher {
  constructor(private readonly open: typeof window.open = (...a) => window.open(...a)) {
    super();
  }

  async launch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === undefined || REFUSED_SCHEMES.has(scheme)) {
      log.warn(LOG, `refused a link with scheme ${scheme ?? "none"}`);
      return false;
    }
    // With "noopener" the browser returns null even when the window opened.
    this.open(url, "_blank", "noopener");
    return true;
  }
}
