import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { MentioneeHiveEntity } from "./mentionee_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<MentioneeHiveEntity>[] = [
  { index: 0, field: "type", kind: F.text, required: true },
  { index: 1, field: "userIds", kind: F.textList },
];

/** Mentionees: 2 fields by index; one stored without `type` fails to read. */
export class MentioneeHiveEntityAdapter extends IndexedRecordAdapter<MentioneeHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.mentionee) {
    super(typeId);
  }

  get type(): typeof MentioneeHiveEntity {
    return MentioneeHiveEntity;
  }

  protected create(values: Partial<MentioneeHiveEntity>): MentioneeHiveEntity {
    return new MentioneeHiveEntity(values);
  }
}
