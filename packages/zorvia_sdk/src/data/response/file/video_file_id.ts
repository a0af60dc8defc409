import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";

/** The file ids of one video by quality. */
export class VideoFileId {
  constructor(
    readonly original?: string,
    readonly low?: string,
    readonly medium?: string,
    readonly high?: string,
  ) {}

  static fromJson(json: unknown): VideoFileId {
    const map = asJsonMap(json, "videoFileId");
    return new VideoFileId(
      J.optionalText(map, "original"),
      J.optionalText(map, "low"),
      J.optionalText(map, "medium"),
      J.optionalText(map, "high"),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      original: this.original ?? null,
      low: this.low ?? null,
      medium: this.medium ?? null,
      high: this.high ?? null,
    };
  }
}
