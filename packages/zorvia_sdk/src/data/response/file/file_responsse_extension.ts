import { FileHiveEntity } from "../../data_source/local/hive_entity/file_hive_entity";
import type { FileResponse } from "./file_response";

/** Conversions of the service's file objects. */
export const FileResponsseExtension = {
  /**
   * A new stored file record. Its height and width are the video's when the metadata has
   * them, else the metadata's own; `rawFile` is the object's JSON map.
   */
  convertToFileHiveEntity(response: FileResponse): FileHiveEntity {
    const { attributes } = response;
    const metadata = attributes.metadata;
    return new FileHiveEntity({
      fileId: response.fileId,
      fileUrl: response.fileUrl,
      type: response.type,
      createdAt: response.createdAt,
      updatedAt: response.updatedAt,
      name: attributes.name,
      ext: attributes.extension,
      mimeType: attributes.mimeType,
      size: attributes.size,
      height: metadata?.video?.height ?? metadata?.height,
      width: metadata?.video?.width ?? metadata?.width,
      isFull: metadata?.isFull,
      rawFile: response.toJson(),
    });
  },
};
