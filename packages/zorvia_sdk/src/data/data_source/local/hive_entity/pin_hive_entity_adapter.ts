import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { PinHiveEntity } from "./pin_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<PinHiveEntity>[] = [
  { index: 0, field: "pinId", kind: F.text, required: true },
  { index: 1, field: "referenceId", kind: F.text, required: true },
  { index: 2, field: "referenceType", kind: F.text, required: true },
  { index: 3, field: "targetId", kind: F.text, required: true },
  { index: 4, field: "targetType", kind: F.text, required: true },
  { index: 5, field: "placement", kind: F.text, required: true },
  { index: 6, field: "pinnedBy", kind: F.text, required: true },
  { index: 7, field: "pinnedAt", kind: F.date, required: true },
  { index: 8, field: "updatedAt", kind: F.date, required: true },
];

/**
 * Pins: 9 required fields by index. It shares type id 35 with the sub-channel adapter,
 * which registers later and stays in force.
 */
export class PinHiveEntityAdapter extends IndexedRecordAdapter<PinHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.pin) {
    super(typeId);
  }

  get type(): typeof PinHiveEntity {
    return PinHiveEntity;
  }

  protected create(values: Partial<PinHiveEntity>): PinHiveEntity {
    return new PinHiveEntity(values);
  }
}
