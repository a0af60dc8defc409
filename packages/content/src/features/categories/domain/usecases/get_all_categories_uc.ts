import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { TargetAudience } from "../../../target_audience/domain/entities/target_audience";
import type { Category } from "../entities/category";
import type { CategoriesRepository } from "../repositories/categories_repository";

export class GetAllCategoriesParams extends Equatable {
  constructor(
    readonly skip: number,
    readonly audience: TargetAudience | undefined,
    readonly displayOnCompass: boolean,
  ) {
    super();
  }
}

/** The categories of an audience, optionally only those shown on the compass. */
export class GetAllCategoriesUC extends UseCase<Category[], GetAllCategoriesParams> {
  constructor(private readonly repository: CategoriesRepository) {
    super();
  }

  call(params: GetAllCategoriesParams): Promise<Either<Failure, Category[]>> {
    return this.repository.getAllCategories(params.displayOnCompass, params.skip, params.audience);
  }
}
