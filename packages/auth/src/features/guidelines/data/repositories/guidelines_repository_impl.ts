import type { FeatureFlags } from "@nest/analytics";
import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Guideline } from "../../domain/entities/guideline";
import { GuidelinesRepository } from "../../domain/repositories/guidelines_repository";
import type { GuidelinesRemoteDataSource } from "../datasources/guidelines_remote_data_source";

/** The remote flag holding the current guideline's id. */
export const COMMUNITY_TERMS_FLAG = "app_community_terms_id";

export class GuidelinesRepositoryImpl extends GuidelinesRepository {
  constructor(
    private readonly remote: GuidelinesRemoteDataSource,
    private readonly featureFlags: FeatureFlags,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  checkCommunityTermsApproval(): Promise<Either<Failure, boolean>> {
    return AppUtils.safeCall(() => this.remote.checkApproval(this.termsId()), this.crashlytics);
  }

  getCommunityGuidelines(): Promise<Either<Failure, Guideline>> {
    return AppUtils.safeCall(() => this.remote.getGuidelines(this.termsId()), this.crashlytics);
  }

  addCommunityTermsApproval(): Promise<Either<Failure, void>> {
    return AppUtils.safeCall(() => this.remote.addUserApproval(this.termsId()), this.crashlytics);
  }

  // Read at each call: the flag may change while the app runs.
  private termsId(): number {
    return this.featureFlags.getInt(COMMUNITY_TERMS_FLAG);
  }
}
