import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { TargetAudience } from "../../../target_audience/domain/entities/target_audience";
import type { Category } from "../entities/category";

export abstract class CategoriesRepository {
  abstract getAllCategories(
    displayOnCompass: boolean,
    skip: number,
    audience: TargetAudience | undefined,
  ): Promise<Either<Failure, Category[]>>;
}
