import { NoParams, type Failure, type UseCase } from "@nest/core";
import type { Either } from "@nest/platform";
import type { UserToken } from "./features/communities/domain/entities/user_token";
import type { SocialSetUp } from "./di/social_set_up";

interface Kept {
  readonly owner: string | undefined;
  readonly outcome: Promise<Either<Failure, UserToken>>;
  /** Her user once the session succeeded and is kept. */
  user?: UserToken;
}

/**
 * The signed-in mother's community sign-in: the access token and the social set-up side by
 * side, then the social session. Started in the home's idle moment or by the tab, whichever
 * comes first; both get the same one. A session that succeeded is kept for her later visits
 * until a sign-out; a failure, a stored session standing in, or a refused social login is not,
 * so the next visit tries again.
 */
export class CommunitySignIn {
  private kept: Kept | undefined;

  constructor(
    private readonly fetchToken: UseCase<UserToken, NoParams>,
    private readonly setUp: SocialSetUp,
    /** Logs the social user in to the SDK; whether it succeeded. Never fails. */
    private readonly socialLogin: (user: UserToken) => Promise<boolean>,
    /** The app's signed-in user, whose session is kept. */
    private readonly owner: () => string | undefined,
  ) {}

  /** The sign-in under way or kept for the signed-in mother, else a new one. */
  signIn(): Promise<Either<Failure, UserToken>> {
    const owner = this.owner();
    if (this.kept !== undefined && this.kept.owner === owner) return this.kept.outcome;
    const run = this.run();
    const kept: Kept = { owner, outcome: run.then((r) => r.result) };
    this.kept = kept;
    const drop = () => {
      if (this.kept === kept) this.kept = undefined;
    };
    run.then(({ result, keep }) => {
      if (!keep) return drop();
      if (result.isRight()) kept.user = result.value;
    }, drop);
    return kept.outcome;
  }

  /**
   * The signed-in mother's user of a session that succeeded and is kept, at once; none while
   * a sign-in is under way or after one that is not kept. A later visit starts from it.
   */
  signedIn(): UserToken | undefined {
    const kept = this.kept;
    return kept !== undefined && kept.owner === this.owner() ? kept.user : undefined;
  }

  /**
   * Forgets the kept session (at a sign-out). Resolves once a sign-in under way has ended, so
   * the session is ended after it began.
   */
  async forget(): Promise<void> {
    const kept = this.kept;
    this.kept = undefined;
    await kept?.outcome.catch(() => undefined);
  }

  private async run(): Promise<{ result: Either<Failure, UserToken>; keep: boolean }> {
    // Its failure is the social login's to report.
    const ready = this.setUp.ready().catch(() => undefined);
    const result = await this.fetchToken.call(new NoParams());
    if (!result.isRight()) return { result, keep: false };
    const user = result.value;
    if (user.restored || user.userId === undefined) return { result, keep: false };
    await ready;
    await this.setUp.signedOut();
    return { result, keep: await this.socialLogin(user) };
  }
}
