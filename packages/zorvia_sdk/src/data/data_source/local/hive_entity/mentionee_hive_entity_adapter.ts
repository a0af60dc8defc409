import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { MentioneeHiveEntity } from "./mentionee_hive_entity";

const fields: readonly FieldDef<MentioneeHiveEntity>[] = [
  { field: "type", kind: F.text, required: true },
  { field: "userIds", kind: F.textList },
];

/** Mentionees: 2 fields by index; one stored without `type` fails to read. */
export class MentioneeHiveEntityAdapter extends IndexedRecordAdapter<MentioneeHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 30) {
    super(typeId);
  }

  get type(): typeof MentioneeHiveEntity {
    return MentioneeHiveEntity;
  }

  protected create(values: Partial<MentioneeHiveEntity>): MentioneeHiveEntity {
    return new MentioneeHiveEntity(values);
  }
}
