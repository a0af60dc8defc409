import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { FileHiveEntity } from "./file_hive_entity";

const fields: readonly FieldDef<FileHiveEntity>[] = [
  { field: "fileId", kind: F.text },
  { field: "fileUrl", kind: F.text },
  { field: "filePath", kind: F.text },
  { field: "type", kind: F.text },
  { field: "createdAt", kind: F.date },
  { field: "updatedAt", kind: F.date },
  { field: "rawFile", kind: F.map },
  { field: "name", kind: F.text },
  { field: "ext", kind: F.text },
  { field: "size", kind: F.text },
  { field: "mimeType", kind: F.text },
  { field: "height", kind: F.int },
  { field: "width", kind: F.int },
  { field: "isFull", kind: F.bool },
];

/** Files: 14 fields by index. */
export class FileHiveEntityAdapter extends IndexedRecordAdapter<FileHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 4) {
    super(typeId);
  }

  get type(): typeof FileHiveEntity {
    return FileHiveEntity;
  }

  protected create(values: Partial<FileHiveEntity>): FileHiveEntity {
    return new FileHiveEntity(values);
  }
}
