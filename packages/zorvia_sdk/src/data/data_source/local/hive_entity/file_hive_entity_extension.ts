import { ZorviaFileProperties } from "../../../../public/model/file/zorvia_file_properties";
import type { FileHiveEntity } from "./file_hive_entity";

/** Conversions of stored file records. */
export const FileHiveEntityExtension = {
  /** The public properties of a stored file, every field copied. */
  convertToZorviaFileProperties(file: FileHiveEntity): ZorviaFileProperties {
    return new ZorviaFileProperties({
      fileId: file.fileId,
      fileUrl: file.fileUrl,
      filePath: file.filePath,
      type: file.type,
      createdAt: file.createdAt,
      updatedAt: file.updatedAt,
      name: file.name,
      ext: file.ext,
      size: file.size,
      mimeType: file.mimeType,
      height: file.height,
      width: file.width,
      isFull: file.isFull,
    });
  },
};
