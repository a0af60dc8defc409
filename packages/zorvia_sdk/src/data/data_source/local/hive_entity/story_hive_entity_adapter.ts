import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { StoryHiveEntity } from "./story_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** Stories persist no field: a stored story reads back as a default one. */
export class StoryHiveEntityAdapter extends EmptyRecordAdapter<StoryHiveEntity> {
  constructor(typeId: number = RecordTypeIds.story) {
    super(typeId, StoryHiveEntity, () => new StoryHiveEntity());
  }
}
