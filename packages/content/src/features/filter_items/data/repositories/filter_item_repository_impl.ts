import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { FilterItem } from "../../domain/entities/filter_item";
import type { FilterItemType } from "../../domain/entities/filter_item_type";
import { FilterItemsRepository } from "../../domain/repositories/filter_items_repository";
import type { FilterItemsRemoteDataSource } from "../datasources/filter_items_remote_data_source";

export class FilterItemRepositoryImpl extends FilterItemsRepository {
  constructor(
    private readonly remote: FilterItemsRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  loadFilterItems(
    processId: number,
    isRecoveryMode: boolean,
    type: FilterItemType,
  ): Promise<Either<Failure, FilterItem[]>> {
    return AppUtils.safeCall(
      () => this.remote.loadFilterItems(processId, isRecoveryMode, type),
      this.crashlytics,
    );
  }
}
