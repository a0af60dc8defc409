import { textForm } from "../../../core/utils/text_form";
import type { RecordInit } from "../../../data/data_source/local/hive_entity/record_init";

/** A file as the SDK shows it; every field is optional. */
export class ZorviaFileProperties {
  fileId: string | undefined = undefined;
  fileUrl: string | undefined = undefined;
  /** The local path of a file that is still being uploaded. */
  filePath: string | undefined = undefined;
  type: string | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  name: string | undefined = undefined;
  ext: string | undefined = undefined;
  /** The size as text. */
  size: string | undefined = undefined;
  mimeType: string | undefined = undefined;
  height: number | undefined = undefined;
  width: number | undefined = undefined;
  isFull: boolean | undefined = undefined;

  constructor(init: RecordInit<ZorviaFileProperties> = {}) {
    Object.assign(this, init);
  }

  /** Every field but the local path. */
  toString(): string {
    return textForm("ZorviaFileProperties", [
      ["fileId", this.fileId],
      ["fileUrl", this.fileUrl],
      ["type", this.type],
      ["createdAt", this.createdAt],
      ["updatedAt", this.updatedAt],
      ["name", this.name],
      ["ext", this.ext],
      ["size", this.size],
      ["mimeType", this.mimeType],
      ["height", this.height],
      ["width", this.width],
      ["isFull", this.isFull],
    ]);
  }
}
