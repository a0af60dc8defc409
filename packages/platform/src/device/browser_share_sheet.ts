/*
 * Shares a text through the browser's sheet or, where there is none, copies it. The choice depends
 * only on whether a share function exists: a sheet that fails does not lead to the clipboard.
 * Errors of the sheet other than a cancel reach the caller, whereas clipboard failures are logged
 * and reported as "none".
 */
import { log } from "../logger";
import { ShareSheet, type ShareOutcome } from "./share_sheet";

const LOG = "ShareSheet";

type ShareFn = (data: ShareData) => Promise<void>;
type CopyFn = (text: string) => Promise<void>;

/**
 * The arrow calls share on navigator itself; a detached reference would lose its receiver and
 * throw.
 */
const navigatorShare = (): ShareFn | undefined =>
  typeof navigator !== "undefined" && typeof navigator.share === "function"
    ? (data) => navigator.share(data)
    : undefined;

const navigatorCopy = (): CopyFn | undefined =>
  typeof navigator !== "undefined" && typeof navigator.clipboard?.writeText === "function"
    ? (text) => navigator.clipboard.writeText(text)
    : undefined;

/** The Web Share sheet; where the browser has none, the text goes to the clipboard. */
export class BrowserShareSheet extends ShareSheet {
  constructor(
    private readonly shareFn: ShareFn | undefined = navigatorShare(),
    private readonly copyFn: CopyFn | undefined = navigatorCopy(),
  ) {
    super();
  }

  async share(text: string): Promise<ShareOutcome> {
    if (!this.shareFn) return this.copy(text);
    try {
      await this.shareFn({ text });
      return "shared";
    } catch (e) {
      // The user closing the sheet is not an error.
      if (e instanceof Error && e.name === "AbortError") return "shared";
      // Rethrown so that the caller can tell a refusal, such as a TypeError, from a closed sheet.
      throw e;
    }
  }

  private async copy(text: string): Promise<ShareOutcome> {
    try {
      // Thrown inside the try so that a missing clipboard and a refusing one end in the same
      // warning and outcome.
      if (!this.copyFn) throw new Error("no clipboard");
      await this.copyFn(text);
      return "copied";
    } catch (e) {
      log.warn(LOG, "this browser has no share sheet and the clipboard refused the text", e);
      return "none";
    }
  }
}
