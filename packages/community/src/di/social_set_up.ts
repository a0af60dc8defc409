/**
 * The social service's set-up, started once. Its code comes in a chunk of its own, so neither
 * the first screen nor the registrations after it carry the social SDK.
 */
export class SocialSetUp {
  private started: Promise<void> | undefined;
  private ending: Promise<void> | undefined;

  constructor(
    private readonly start: () => Promise<void>,
    private readonly end: () => Promise<void> = () => Promise.resolve(),
    private readonly sessionUser: () => Promise<string | undefined> = () =>
      Promise.resolve(undefined),
  ) {}

  /** Starts the set-up on the first call; every call gets the same outcome. */
  ready(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  /** The social user whose session the SDK holds once set up; undefined when none or no set-up. */
  async sessionUserId(): Promise<string | undefined> {
    try {
      await this.ready();
      return await this.sessionUser();
    } catch {
      return undefined;
    }
  }

  /**
   * Ends the community session at a sign-out, after the set-up (started here when it was not):
   * a session an earlier run stored is ended too. Never fails.
   */
  signOut(): Promise<void> {
    const ending = (async () => {
      await this.ready().catch(() => undefined);
      await this.end().catch(() => undefined);
    })();
    this.ending = ending;
    return ending;
  }

  /** Resolves once the last sign-out has ended the session, so a new login does not race it. */
  async signedOut(): Promise<void> {
    await this.ending;
  }
}
