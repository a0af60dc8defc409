import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { FollowHiveEntity } from "./follow_hive_entity";

/** Follows persist no field. */
export class FollowHiveEntityAdapter extends EmptyRecordAdapter<FollowHiveEntity> {
  constructor(typeId = 3) {
    super(typeId, FollowHiveEntity, () => new FollowHiveEntity());
  }
}
