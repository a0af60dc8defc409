import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/** The description of an uploaded file, keyed by `fileId` in "file_db". */
export class FileHiveEntity extends OruObject {
  fileId: string | undefined = undefined;
  fileUrl: string | undefined = undefined;
  /** A local path; the payload savers leave it absent. */
  filePath: string | undefined = undefined;
  type: string | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  /** The file object's JSON map. */
  rawFile: Record<string, unknown> | undefined = undefined;
  name: string | undefined = undefined;
  ext: string | undefined = undefined;
  /** The size, as text. */
  size: string | undefined = undefined;
  mimeType: string | undefined = undefined;
  height: number | undefined = undefined;
  width: number | undefined = undefined;
  isFull: boolean | undefined = undefined;

  constructor(init: RecordInit<FileHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
