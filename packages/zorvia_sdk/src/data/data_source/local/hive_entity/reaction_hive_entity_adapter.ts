import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { ReactionHiveEntity } from "./reaction_hive_entity";

const fields: readonly FieldDef<ReactionHiveEntity>[] = [
  { field: "reactionId", kind: F.text },
  { field: "reactionName", kind: F.text },
  { field: "userId", kind: F.text },
  { field: "userDisplayName", kind: F.text },
  { field: "referenceId", kind: F.text },
  { field: "referenceType", kind: F.text },
  { field: "createdAt", kind: F.date },
];

/** Reactions: 7 fields by index. */
export class ReactionHiveEntityAdapter extends IndexedRecordAdapter<ReactionHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 8) {
    super(typeId);
  }

  get type(): typeof ReactionHiveEntity {
    return ReactionHiveEntity;
  }

  protected create(values: Partial<ReactionHiveEntity>): ReactionHiveEntity {
    return new ReactionHiveEntity(values);
  }
}
