import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { StoryTargetHiveEntity } from "./story_target_hive_entity";

/** Story targets persist no field: a stored target reads back as a default one. */
export class StoryTargetHiveEntityAdapter extends EmptyRecordAdapter<StoryTargetHiveEntity> {
  constructor(typeId = 28) {
    super(typeId, StoryTargetHiveEntity, () => new StoryTargetHiveEntity());
  }
}
