import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";

/** The typed data of a post or comment; every key is an optional text. */
export class PostDataResponse {
  constructor(
    readonly text?: string,
    readonly fileId?: string,
    readonly thumbnailFileId?: string,
    /** File id by video quality. */
    readonly videoFileId?: Record<string, string>,
    readonly streamId?: string,
    readonly pollId?: string,
  ) {}

  static fromJson(json: unknown): PostDataResponse {
    const map = asJsonMap(json, "data");
    return new PostDataResponse(
      J.optionalText(map, "text"),
      J.optionalText(map, "fileId"),
      J.optionalText(map, "thumbnailFileId"),
      L.optionalTextMap(map, "videoFileId"),
      J.optionalText(map, "streamId"),
      J.optionalText(map, "pollId"),
    );
  }

  /** All six keys, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      text: this.text ?? null,
      fileId: this.fileId ?? null,
      thumbnailFileId: this.thumbnailFileId ?? null,
      videoFileId: this.videoFileId ?? null,
      streamId: this.streamId ?? null,
      pollId: this.pollId ?? null,
    };
  }
}
