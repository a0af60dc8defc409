import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { PinHiveEntity } from "./pin_hive_entity";

const fields: readonly FieldDef<PinHiveEntity>[] = [
  { field: "pinId", kind: F.text, required: true },
  { field: "referenceId", kind: F.text, required: true },
  { field: "referenceType", kind: F.text, required: true },
  { field: "targetId", kind: F.text, required: true },
  { field: "targetType", kind: F.text, required: true },
  { field: "placement", kind: F.text, required: true },
  { field: "pinnedBy", kind: F.text, required: true },
  { field: "pinnedAt", kind: F.date, required: true },
  { field: "updatedAt", kind: F.date, required: true },
];

/**
 * Pins: 9 required fields by index. It shares type id 35 with the sub-channel adapter,
 * which registers later and stays in force.
 */
export class PinHiveEntityAdapter extends IndexedRecordAdapter<PinHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 35) {
    super(typeId);
  }

  get type(): typeof PinHiveEntity {
    return PinHiveEntity;
  }

  protected create(values: Partial<PinHiveEntity>): PinHiveEntity {
    return new PinHiveEntity(values);
  }
}
