import type { HiveDbClientOptions } from "../../data/data_source/local/db_client_impl";
import { CapacitorDeviceInfo } from "./capacitor_device_info";
import type { DeviceInfo } from "./device_info";
import { SettableDeviceInfo } from "./settable_device_info";

/** What the SDK takes from the platform it runs on. */
export interface SdkPlatformSettings {
  /** Where the store keeps its boxes and its account-box key. */
  store?: HiveDbClientOptions;
  device?: DeviceInfo;
}

const onNativeCapacitor = (): boolean => {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
};

const settings: { store: HiveDbClientOptions; device: DeviceInfo | undefined } = {
  store: {},
  device: undefined,
};

/** Sets the platform parts; each set-up after this call uses them. */
export function configureSdkPlatform(next: SdkPlatformSettings): void {
  if (next.store !== undefined) settings.store = next.store;
  if (next.device !== undefined) settings.device = next.device;
}

/** The store's options. */
export const sdkStoreOptions = (): HiveDbClientOptions => settings.store;

/** The device: Capacitor's on a device, else one that is not Android, unless one was set. */
export function sdkDeviceInfo(): DeviceInfo {
  settings.device ??= onNativeCapacitor() ? new CapacitorDeviceInfo() : new SettableDeviceInfo();
  return settings.device;
}
