import { asJsonMap } from "../../../core/utils/json_fields";

/** The exif or gps block of a file's metadata; its content is not read. */
export class ExifClass {
  /** Checks that the block is an object; nothing of it is kept. */
  static fromJson(json: unknown, what = "exif"): ExifClass {
    asJsonMap(json, what);
    return new ExifClass();
  }

  toJson(): Record<string, never> {
    return {};
  }
}
