/** The system share sheet. */
export abstract class ShareSheet {
  /** Offers `text` to the apps the user can share it with; resolves when the sheet is done. */
  abstract share(text: string): Promise<void>;
}
