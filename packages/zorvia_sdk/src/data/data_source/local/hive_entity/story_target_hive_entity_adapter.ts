import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { StoryTargetHiveEntity } from "./story_target_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** Story targets persist no field: a stored target reads back as a default one. */
export class StoryTargetHiveEntityAdapter extends EmptyRecordAdapter<StoryTargetHiveEntity> {
  constructor(typeId: number = RecordTypeIds.storyTarget) {
    super(typeId, StoryTargetHiveEntity, () => new StoryTargetHiveEntity());
  }
}
