import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { FileHiveEntity } from "./file_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<FileHiveEntity>[] = [
  { index: 0, field: "fileId", kind: F.text },
  { index: 1, field: "fileUrl", kind: F.text },
  { index: 2, field: "filePath", kind: F.text },
  { index: 3, field: "type", kind: F.text },
  { index: 4, field: "createdAt", kind: F.date },
  { index: 5, field: "updatedAt", kind: F.date },
  { index: 6, field: "rawFile", kind: F.map },
  { index: 7, field: "name", kind: F.text },
  { index: 8, field: "ext", kind: F.text },
  { index: 9, field: "size", kind: F.text },
  { index: 10, field: "mimeType", kind: F.text },
  { index: 11, field: "height", kind: F.int },
  { index: 12, field: "width", kind: F.int },
  { index: 13, field: "isFull", kind: F.bool },
];

/** Files: 14 fields by index. */
export class FileHiveEntityAdapter extends IndexedRecordAdapter<FileHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.file) {
    super(typeId);
  }

  get type(): typeof FileHiveEntity {
    return FileHiveEntity;
  }

  protected create(values: Partial<FileHiveEntity>): FileHiveEntity {
    return new FileHiveEntity(values);
  }
}
