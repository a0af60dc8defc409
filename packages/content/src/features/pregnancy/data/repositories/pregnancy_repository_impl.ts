/*
 * Runs each remote call inside `AppUtils.safeCall`, which turns its outcome into an Either. The
 * call is passed as a function so that it starts within that wrapper.
 */
import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Step } from "../../../growth/domain/entities/step";
import type { Tip } from "../../domain/entities/tip";
import { PregnancyRepository } from "../../domain/repositories/pregnancy_repository";
import type { PregnancyRemoteDataSource } from "../datasources/pregnancy_remote_data_source";

/** {@link PregnancyRepository} over the remote data source; nothing is cached. */
export class PregnancyRepositoryImpl extends PregnancyRepository {
  constructor(
    private readonly remote: PregnancyRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  /**
   * The child comes first here, but the data source takes the date first, so the arguments change
   * places.
   */
  getStepByDate(childId: number, date: Date): Promise<Either<Failure, Step>> {
    return AppUtils.safeCall(() => this.remote.getStepByDate(date, childId), this.crashlytics);
  }

  loadTips(stepId: number): Promise<Either<Failure, Tip[]>> {
    return AppUtils.safeCall(() => this.remote.loadTips(stepId), this.crashlytics);
  }
}
