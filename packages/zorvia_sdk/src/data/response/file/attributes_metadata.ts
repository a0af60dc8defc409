import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { Audio } from "./audio";
import { ExifClass } from "./exif_class";
import { Video } from "./video";

/** What the service measured of a file. Audio metadata is checked on read, not kept. */
export class AttributesMetadata {
  constructor(
    readonly exif?: ExifClass,
    readonly gps?: ExifClass,
    readonly video?: Video,
    readonly height?: number,
    readonly width?: number,
    readonly isFull?: boolean,
  ) {}

  static fromJson(json: unknown): AttributesMetadata {
    const map = asJsonMap(json, "metadata");
    const exif = J.optionalMap(map, "exif");
    const gps = J.optionalMap(map, "gps");
    const video = J.optionalMap(map, "video");
    const audio = J.optionalMap(map, "audio");
    if (audio) Audio.fromJson(audio);
    return new AttributesMetadata(
      exif && ExifClass.fromJson(exif),
      gps && ExifClass.fromJson(gps, "gps"),
      video && Video.fromJson(video),
      J.optionalInt(map, "height"),
      J.optionalInt(map, "width"),
      J.optionalBool(map, "isFull"),
    );
  }

  /** Neither "video" nor "audio" is written back. */
  toJson(): Record<string, unknown> {
    return {
      exif: this.exif?.toJson() ?? null,
      gps: this.gps?.toJson() ?? null,
      height: this.height ?? null,
      width: this.width ?? null,
      isFull: this.isFull ?? null,
    };
  }
}
