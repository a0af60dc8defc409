/**
 * The guideline each mother on this device was last known to have accepted, kept per app user
 * so that one mother's acceptance never stands for another's.
 */
export abstract class GuidelinesLocalDataSource {
  /** The id of the guideline the signed-in mother accepted, when one is remembered. */
  abstract acceptedTermsId(): number | undefined;
  /** Remembers that the signed-in mother accepted `termsId`; nothing without a signed-in user. */
  abstract rememberAccepted(termsId: number): Promise<void>;
  /** Forgets the signed-in mother's acceptance. */
  abstract forgetAccepted(): Promise<void>;
}
