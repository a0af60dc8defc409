import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { ReactionHiveEntity } from "./reaction_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<ReactionHiveEntity>[] = [
  { index: 0, field: "reactionId", kind: F.text },
  { index: 1, field: "reactionName", kind: F.text },
  { index: 2, field: "userId", kind: F.text },
  { index: 3, field: "userDisplayName", kind: F.text },
  { index: 4, field: "referenceId", kind: F.text },
  { index: 5, field: "referenceType", kind: F.text },
  { index: 6, field: "createdAt", kind: F.date },
];

/** Reactions: 7 fields by index. */
export class ReactionHiveEntityAdapter extends IndexedRecordAdapter<ReactionHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.reaction) {
    super(typeId);
  }

  get type(): typeof ReactionHiveEntity {
    return ReactionHiveEntity;
  }

  protected create(values: Partial<ReactionHiveEntity>): ReactionHiveEntity {
    return new ReactionHiveEntity(values);
  }
}
