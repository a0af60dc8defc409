import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";

/** The metadata of a video file. */
export class Video {
  constructor(
    readonly duration: number,
    readonly avgFrameRate: number,
    readonly displayAspectRatio: number,
    readonly width?: number,
    readonly height?: number,
    readonly bitRate?: number,
    readonly colourPrimaries?: string,
  ) {}

  /** "duration", "avg_frame_rate" and "display_aspect_ratio" are required numbers. */
  static fromJson(json: unknown): Video {
    const map = asJsonMap(json, "video");
    return new Video(
      J.number(map, "duration"),
      J.number(map, "avg_frame_rate"),
      J.number(map, "display_aspect_ratio"),
      J.optionalInt(map, "width"),
      J.optionalInt(map, "height"),
      J.optionalInt(map, "bit_rate"),
      J.optionalText(map, "colour_primaries"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      width: this.width ?? null,
      height: this.height ?? null,
      duration: this.duration,
      bit_rate: this.bitRate ?? null,
      avg_frame_rate: this.avgFrameRate,
      display_aspect_ratio: this.displayAspectRatio,
      colour_primaries: this.colourPrimaries ?? null,
    };
  }
}
