/** The status of `AuthState`. */
export enum AuthStatus {
  /** An account operation runs; also before the stored token has been looked at. */
  loading = "loading",
  /** A signed-in user with a complete account, or a finished operation of such a user. */
  authenticated = "authenticated",
  /** No signed-in user. */
  unauthenticated = "unauthenticated",
  /** Between sign-in and a complete account: missing steps, a sent code or a reset token. */
  unconfirmed = "unconfirmed",
  /** The last operation failed; the message says why. */
  failure = "failure",
}
