import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { TargetAudience } from "../../../target_audience/domain/entities/target_audience";
import type { Category } from "../../domain/entities/category";
import { CategoriesRepository } from "../../domain/repositories/categories_repository";
import type { CategoriesRemoteDataSource } from "../datasources/categories_remote_data_source";

export class CategoriesRepositoryImpl extends CategoriesRepository {
  constructor(
    private readonly remote: CategoriesRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  getAllCategories(
    displayOnCompass: boolean,
    skip: number,
    audience: TargetAudience | undefined,
  ): Promise<Either<Failure, Category[]>> {
    return AppUtils.safeCall(
      () => this.remote.getAllCategories(displayOnCompass, skip, audience),
      this.crashlytics,
    );
  }
}
