/** What the HTTP client needs of the session, given by the service locator. */
export interface HttpSessionHooks {
  /** The current account's access token, none without a current account. */
  accessToken(): string | undefined;
  /**
   * Logs in again with the latest login request: true once the new account is current,
   * false when that failed or when there is no current user or no login request.
   */
  relogin(): Promise<boolean>;
  /** Tells the session that the token expired and could not be renewed. */
  tokenExpired(): void;
}
