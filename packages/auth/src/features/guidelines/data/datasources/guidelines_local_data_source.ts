/**
 * The guideline each mother on this device was last known to have accepted, kept per app user
 * so that one mother's acceptance never stands for another's; and, for the signed-in session,
 * the one the service or she confirmed since she signed in.
 */
export abstract class GuidelinesLocalDataSource {
  /** The id of the guideline the signed-in mother accepted, when one is remembered. */
  abstract acceptedTermsId(): number | undefined;
  /** Remembers that the signed-in mother accepted `termsId`; nothing without a signed-in user. */
  abstract rememberAccepted(termsId: number): Promise<void>;
  /** Forgets the signed-in mother's acceptance. */
  abstract forgetAccepted(): Promise<void>;
  /**
   * The id of the guideline the signed-in mother accepted, as confirmed since she signed in
   * (by the service or by her); undefined before that.
   */
  abstract confirmedTermsId(): number | undefined;
  /** Whose acceptance is read and written now: the signed-in mother's key, if any. */
  abstract owner(): string | undefined;
  /** Forgets what was confirmed in the session that ends (at a sign-out). */
  abstract endSession(): void;
}
