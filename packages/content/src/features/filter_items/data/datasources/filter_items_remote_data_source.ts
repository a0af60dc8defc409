import type { FilterItemType } from "../../domain/entities/filter_item_type";
import type { FilterItemModel } from "../models/filter_item_model";

/** The filter items of the content area; throws the REST client's `AppException`s. */
export abstract class FilterItemsRemoteDataSource {
  /** The items of a step, or of a recovery mode when `isRecoveryMode`, in the server's order. */
  abstract loadFilterItems(
    processId: number,
    isRecoveryMode: boolean,
    type: FilterItemType,
  ): Promise<FilterItemModel[]>;
}
