/**
 * The social service's set-up, started once. Its code comes in a chunk of its own, so neither
 * the first screen nor the registrations after it carry the social SDK.
 */
export class SocialSetUp {
  private started: Promise<void> | undefined;

  constructor(private readonly start: () => Promise<void>) {}

  /** Starts the set-up on the first call; every call gets the same outcome. */
  ready(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }
}
