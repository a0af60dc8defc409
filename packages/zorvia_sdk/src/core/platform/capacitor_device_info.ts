import type { DeviceInfo } from "./device_info";

/** The device as Capacitor reports it; the plugin is loaded only when first asked. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | undefined> {
    const { Device } = await import("@capacitor/device");
    const info = await Device.getInfo();
    return info.platform === "android" ? info.androidSDKVersion : undefined;
  }
}
