import type { TargetAudience } from "../../../target_audience/domain/entities/target_audience";
import type { CategoryModel } from "../models/category_model";

/** The categories of the content area; throws the REST client's `AppException`s. */
export abstract class CategoriesRemoteDataSource {
  /** Up to 1000 categories from `skip`, of one audience when given, in the server's order. */
  abstract getAllCategories(
    displayOnCompass: boolean,
    skip: number,
    audience: TargetAudience | undefined,
  ): Promise<CategoryModel[]>;
}
