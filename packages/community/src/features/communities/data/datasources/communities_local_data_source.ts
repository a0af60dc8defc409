/** The social user each mother on this device last logged in under, kept per app user. */
export abstract class CommunitiesLocalDataSource {
  /** The signed-in mother's social user id, when one is remembered. */
  abstract socialUserId(): string | undefined;
  /** Remembers the signed-in mother's social user id; nothing without a signed-in user. */
  abstract rememberSocialUserId(socialUserId: string): Promise<void>;
}
