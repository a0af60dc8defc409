import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { Attributes } from "./attributes";

/** A file object of the service, as every payload that mentions files carries it. */
export class FileResponse {
  constructor(
    readonly fileId: string,
    readonly fileUrl: string,
    /** The service's file kind (image, video, file and so on), kept unchanged. */
    readonly type: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly attributes: Attributes,
    readonly videoUrl?: Record<string, unknown>,
  ) {}

  /**
   * Reads one file object. A missing required key, a value of another type or a date that
   * is not ISO 8601 fails with a TypeError.
   */
  static fromJson(json: unknown): FileResponse {
    const map = asJsonMap(json, "file");
    return new FileResponse(
      J.text(map, "fileId"),
      J.text(map, "fileUrl"),
      J.text(map, "type"),
      J.dateTime(map, "createdAt"),
      J.dateTime(map, "updatedAt"),
      Attributes.fromJson(J.map(map, "attributes")),
      J.optionalMap(map, "videoUrl"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      fileId: this.fileId,
      fileUrl: this.fileUrl,
      type: this.type,
      videoUrl: this.videoUrl ?? null,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
      attributes: this.attributes.toJson(),
    };
  }
}

/** Reads each file object of a "files" list, in order. */
export function fileResponseFromList(list: unknown): FileResponse[] {
  if (!Array.isArray(list)) throw new TypeError('"files" is not a list');
  return list.map((item) => FileResponse.fromJson(item));
}
