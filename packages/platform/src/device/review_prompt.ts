/** The store's in-app review prompt. */
export abstract class ReviewPrompt {
  /** Whether the store's review service can be asked on this device. */
  abstract isAvailable(): Promise<boolean>;

  /** Asks the store to show its review prompt; the store decides whether it shows. */
  abstract requestReview(): Promise<void>;
}
