import { log } from "../logger";
import { ShareSheet } from "./share_sheet";

const LOG = "ShareSheet";

type ShareFn = (data: ShareData) => Promise<void>;

const navigatorShare = (): ShareFn | undefined =>
  typeof navigator !== "undefined" && typeof navigator.share === "function"
    ? (data) => navigator.share(data)
    : undefined;

/** The Web Share sheet; where the browser has none, sharing does nothing. */
export class BrowserShareSheet extends ShareSheet {
  constructor(private readonly shareFn: ShareFn | undefined = navigatorShare()) {
    super();
  }

  async share(text: string): Promise<void> {
    if (!this.shareFn) {
      log.warn(LOG, "this browser has no share sheet");
      return;
    }
    try {
      await this.shareFn({ text });
    } catch (e) {
      // The user closing the sheet is not an error.
      if (e instanceof Error && e.name === "AbortError") return;
      throw e;
    }
  }
}
