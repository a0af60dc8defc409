import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { FollowInfoHiveEntity } from "./follow_info_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** Follow infos persist no field. */
export class FollowInfoHiveEntityAdapter extends EmptyRecordAdapter<FollowInfoHiveEntity> {
  constructor(typeId: number = RecordTypeIds.followInfo) {
    super(typeId, FollowInfoHiveEntity, () => new FollowInfoHiveEntity());
  }
}
