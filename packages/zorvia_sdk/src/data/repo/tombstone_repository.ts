import type { ZorviaError } from "../../core/error/zorvia_error";
import {
  TombStoneTypeExtension,
  type TombstoneModelType,
} from "../../public/enum/tombstone_model_type";
import type { TombstoneDbAdapter } from "../data_source/local/db_adapter/tombstone_db_adapter";
import { TombstoneHiveEntity } from "../data_source/local/hive_entity/tombstone_hive_entity";

/** The short blocks on objects whose retrieval failed. */
export abstract class TombstoneRepository {
  /** Stores a tombstone that blocks the object for a minute; the write is not waited for. */
  abstract saveTombstone(error: ZorviaError, objectId: string, modelType: TombstoneModelType): void;
  /** The newest stored tombstone of the object, or none. */
  abstract getTombstone(objectId: string): TombstoneHiveEntity | undefined;
}

/** {@link TombstoneRepository} over the tombstone adapter, whose save sets the expiry. */
export class TombstoneRepoImpl extends TombstoneRepository {
  constructor(private readonly tombstoneDbAdapter: TombstoneDbAdapter) {
    super();
  }

  saveTombstone(_error: ZorviaError, objectId: string, modelType: TombstoneModelType): void {
    const record = new TombstoneHiveEntity({
      objectId,
      modelType: TombStoneTypeExtension.value(modelType),
    });
    record.localCreatedAt = new Date();
    this.tombstoneDbAdapter.save([record]);
  }

  getTombstone(objectId: string): TombstoneHiveEntity | undefined {
    return this.tombstoneDbAdapter.getTombstone(objectId);
  }
}
