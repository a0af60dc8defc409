import { DeviceModel } from "./device_model";
import { optMap, optString, type JsonMap } from "@nest/core";
import { OSModel } from "./os_model";

/** A session's user agent. Its parts are read to check their types and then dropped. */
export class UserAgentModel {
  static fromJson(map: JsonMap): UserAgentModel {
    const os = optMap(map, "os");
    if (os) OSModel.fromJson(os);
    optString(map, "type");
    const device = optMap(map, "device");
    if (device) DeviceModel.fromJson(device);
    return new UserAgentModel();
  }
}
