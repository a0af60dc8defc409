import type { FeatureFlags } from "@nest/analytics";
import { AppUtils, ServerFailure, type Crashlytics, type Failure } from "@nest/core";
import { log, right, type Either } from "@nest/platform";
import type { Guideline } from "../../domain/entities/guideline";
import { GuidelinesRepository } from "../../domain/repositories/guidelines_repository";
import type { GuidelinesLocalDataSource } from "../datasources/guidelines_local_data_source";
import type { GuidelinesRemoteDataSource } from "../datasources/guidelines_remote_data_source";

/** The remote flag holding the current guideline's id. */
export const COMMUNITY_TERMS_FLAG = "app_community_terms_id";

const LOG = "GuidelinesRepository";

// No answer at all (offline, refused, reset, timed out), as opposed to a service's refusal.
const isConnectionFailure = (failure: Failure): boolean =>
  failure instanceof ServerFailure && failure.code === undefined;

export class GuidelinesRepositoryImpl extends GuidelinesRepository {
  private checking:
    | {
        readonly termsId: number;
        readonly owner: string | undefined;
        readonly answer: Promise<Either<Failure, boolean>>;
      }
    | undefined;
  // A no asked ahead of her first open, for that open.
  private refusedAhead:
    { readonly termsId: number; readonly owner: string | undefined } | undefined;

  constructor(
    private readonly remote: GuidelinesRemoteDataSource,
    private readonly featureFlags: FeatureFlags,
    private readonly crashlytics?: Crashlytics,
    private readonly local?: GuidelinesLocalDataSource,
  ) {
    super();
  }

  /**
   * The service's answer, remembered for the signed-in mother. Without a connection, an
   * acceptance of the same guideline remembered for her stands; anything else stays a failure.
   * A check asked while the same one is under way (the idle moment's and the tab's) shares it.
   */
  checkCommunityTermsApproval(): Promise<Either<Failure, boolean>> {
    const termsId = this.termsId();
    const owner = this.local?.owner();
    const refused = this.refusedAhead;
    this.refusedAhead = undefined;
    if (refused !== undefined && refused.termsId === termsId && refused.owner === owner) {
      return Promise.resolve(right(false));
    }
    return this.checkShared(termsId, owner);
  }

  async checkCommunityTermsApprovalAhead(): Promise<Either<Failure, boolean>> {
    const termsId = this.termsId();
    const owner = this.local?.owner();
    this.refusedAhead = undefined;
    const result = await this.checkShared(termsId, owner);
    // Kept only while she is the one it was asked for: a later sign-in asks afresh.
    if (result.isRight() && !result.value && this.local?.owner() === owner) {
      this.refusedAhead = { termsId, owner };
    }
    return result;
  }

  private checkShared(
    termsId: number,
    owner: string | undefined,
  ): Promise<Either<Failure, boolean>> {
    const running = this.checking;
    if (running !== undefined && running.termsId === termsId && running.owner === owner) {
      return running.answer;
    }
    const answer = this.check(termsId, owner);
    const checking = { termsId, owner, answer };
    this.checking = checking;
    const done = () => {
      if (this.checking === checking) this.checking = undefined;
    };
    answer.then(done, done);
    return answer;
  }

  private async check(
    termsId: number,
    owner: string | undefined,
  ): Promise<Either<Failure, boolean>> {
    const result = await AppUtils.safeCall(
      () => this.remote.checkApproval(termsId),
      this.crashlytics,
    );
    const local = this.local;
    // An answer for a mother who signed out meanwhile is not the signed-in one's.
    if (local === undefined || local.owner() !== owner) return result;
    if (result.isRight()) {
      await this.remember(() =>
        result.value ? local.rememberAccepted(termsId) : local.forgetAccepted(),
      );
      return result;
    }
    if (
      result.isLeft() &&
      isConnectionFailure(result.value) &&
      local.acceptedTermsId() === termsId
    ) {
      return right(true);
    }
    return result;
  }

  isApprovalConfirmed(): boolean {
    const confirmed = this.local?.confirmedTermsId();
    return confirmed !== undefined && confirmed === this.termsId();
  }

  getCommunityGuidelines(): Promise<Either<Failure, Guideline>> {
    return AppUtils.safeCall(() => this.remote.getGuidelines(this.termsId()), this.crashlytics);
  }

  async addCommunityTermsApproval(): Promise<Either<Failure, void>> {
    const termsId = this.termsId();
    this.refusedAhead = undefined;
    const result = await AppUtils.safeCall(
      () => this.remote.addUserApproval(termsId),
      this.crashlytics,
    );
    const local = this.local;
    if (result.isRight() && local !== undefined) {
      await this.remember(() => local.rememberAccepted(termsId));
    }
    return result;
  }

  // Read at each call: the flag may change while the app runs.
  private termsId(): number {
    return this.featureFlags.getInt(COMMUNITY_TERMS_FLAG);
  }

  // A memory that could not be written only costs the offline shortcut.
  private async remember(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (e) {
      log.warn(LOG, "the acceptance was not remembered", e);
    }
  }
}
