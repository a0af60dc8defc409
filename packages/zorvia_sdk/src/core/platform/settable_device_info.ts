import type { DeviceInfo } from "./device_info";

/** A device whose answers are set by hand: Node, tests, the browser. */
export class SettableDeviceInfo implements DeviceInfo {
  constructor(
    public apiLevel: number | undefined = undefined,
    public failure: Error | undefined = undefined,
  ) {}

  androidApiLevel(): Promise<number | undefined> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve(this.apiLevel);
  }
}
