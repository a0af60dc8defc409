import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { FollowHiveEntity } from "./follow_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** Follows persist no field. */
export class FollowHiveEntityAdapter extends EmptyRecordAdapter<FollowHiveEntity> {
  constructor(typeId: number = RecordTypeIds.follow) {
    super(typeId, FollowHiveEntity, () => new FollowHiveEntity());
  }
}
