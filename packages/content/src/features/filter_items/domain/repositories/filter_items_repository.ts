import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { FilterItem } from "../entities/filter_item";
import type { FilterItemType } from "../entities/filter_item_type";

export abstract class FilterItemsRepository {
  abstract loadFilterItems(
    processId: number,
    isRecoveryMode: boolean,
    type: FilterItemType,
  ): Promise<Either<Failure, FilterItem[]>>;
}
