import { readJsonList } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import {
  targetAudienceWire,
  type TargetAudience,
} from "../../../target_audience/domain/entities/target_audience";
import { CategoryModel } from "../models/category_model";
import { CategoriesRemoteDataSource } from "./categories_remote_data_source";

/** {@link CategoriesRemoteDataSource} over the "content" REST client. */
export class CategoriesRemoteDataSourceImpl extends CategoriesRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async getAllCategories(
    displayOnCompass: boolean,
    skip: number,
    audience: TargetAudience | undefined,
  ): Promise<CategoryModel[]> {
    const body = await this.http.get("/category", {
      take: "1000",
      skip: String(skip),
      ...(audience !== undefined && { target_audience: targetAudienceWire(audience) }),
      ...(displayOnCompass && { display_on_compass: "true" }),
    });
    return readJsonList(body, "categories", (c) => CategoryModel.fromJson(c));
  }
}
