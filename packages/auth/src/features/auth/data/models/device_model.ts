import { optString, type JsonMap } from "@nest/core";

/** The device of a session's user agent; only its name is kept. */
export class DeviceModel {
  constructor(readonly name?: string | undefined) {}

  static fromJson(map: JsonMap): DeviceModel {
    optString(map, "major");
    optString(map, "version");
    return new DeviceModel(optString(map, "name"));
  }
}
