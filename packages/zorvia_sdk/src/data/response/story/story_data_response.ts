import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { VideoFileId } from "../file/video_file_id";

/** The typed data of a story. */
export class StoryDataResponse {
  constructor(
    readonly text?: string,
    readonly fileId?: string,
    /** "fit" or "fill". */
    readonly imageDisplayMode?: string,
    readonly thumbnailFileId?: string,
    readonly videoFileId?: VideoFileId,
  ) {}

  static fromJson(json: unknown): StoryDataResponse {
    const map = asJsonMap(json, "data");
    const video = J.optionalMap(map, "videoFileId");
    return new StoryDataResponse(
      J.optionalText(map, "text"),
      J.optionalText(map, "fileId"),
      J.optionalText(map, "imageDisplayMode"),
      J.optionalText(map, "thumbnailFileId"),
      video === undefined ? undefined : VideoFileId.fromJson(video),
    );
  }

  /** The keys that hold a value. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      text: this.text,
      fileId: this.fileId,
      imageDisplayMode: this.imageDisplayMode,
      thumbnailFileId: this.thumbnailFileId,
      videoFileId: this.videoFileId?.toJson(),
    };
    for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
    return json;
  }
}
