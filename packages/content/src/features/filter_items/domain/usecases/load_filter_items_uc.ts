import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { FilterItem } from "../entities/filter_item";
import type { FilterItemType } from "../entities/filter_item_type";
import type { FilterItemsRepository } from "../repositories/filter_items_repository";

export class LoadFilterItemsParams extends Equatable {
  constructor(
    /** The step id, or the recovery-mode id when `isRecoveryMode`. */
    readonly processId: number,
    readonly type: FilterItemType,
    readonly isRecoveryMode: boolean,
  ) {
    super();
  }
}

/** The symptoms, feelings or challenges of a step or a recovery mode. */
export class LoadFilterItemsUC extends UseCase<FilterItem[], LoadFilterItemsParams> {
  constructor(private readonly repository: FilterItemsRepository) {
    super();
  }

  call(params: LoadFilterItemsParams): Promise<Either<Failure, FilterItem[]>> {
    return this.repository.loadFilterItems(params.processId, params.isRecoveryMode, params.type);
  }
}
