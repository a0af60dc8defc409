import { optString, type JsonMap } from "@nest/core";

/** The operating system of a session's user agent; only its name is kept. */
export class OSModel {
  constructor(readonly name?: string | undefined) {}

  static fromJson(map: JsonMap): OSModel {
    optString(map, "version");
    return new OSModel(optString(map, "name"));
  }
}
