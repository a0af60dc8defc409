import { readJsonList } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import type { FilterItemType } from "../../domain/entities/filter_item_type";
import { FilterItemModel } from "../models/filter_item_model";
import { FilterItemsRemoteDataSource } from "./filter_items_remote_data_source";

/** {@link FilterItemsRemoteDataSource} over the "content" REST client. */
export class FilterItemRemoteDataSourceImpl extends FilterItemsRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async loadFilterItems(
    processId: number,
    isRecoveryMode: boolean,
    type: FilterItemType,
  ): Promise<FilterItemModel[]> {
    const owner = isRecoveryMode ? "recovery" : "step";
    const body = await this.http.get(`/${type}/${owner}/${processId}`);
    return readJsonList(body, `${type} items`, (e) => FilterItemModel.fromJson(e));
  }
}
