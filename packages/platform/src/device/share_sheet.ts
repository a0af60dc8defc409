/**
 * How a share ended: handed to the sheet (or closed by her), or copied to the clipboard where
 * there is no sheet, so the caller can say so; "none" when neither was possible.
 */
export type ShareOutcome = "shared" | "copied" | "none";

/** The system share sheet. */
export abstract class ShareSheet {
  /** Offers `text` to the apps the user can share it with; resolves when the sheet is done. */
  abstract share(text: string): Promise<ShareOutcome>;
}
