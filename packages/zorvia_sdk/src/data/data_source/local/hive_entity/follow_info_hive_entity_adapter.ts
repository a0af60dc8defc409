import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { FollowInfoHiveEntity } from "./follow_info_hive_entity";

/** Follow infos persist no field. */
export class FollowInfoHiveEntityAdapter extends EmptyRecordAdapter<FollowInfoHiveEntity> {
  constructor(typeId = 2) {
    super(typeId, FollowInfoHiveEntity, () => new FollowInfoHiveEntity());
  }
}
