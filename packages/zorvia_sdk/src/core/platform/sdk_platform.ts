import type { HiveDbClientOptions } from "../../data/data_source/local/db_client_impl";
import { defaultUploadLimits, type UploadLimits } from "../../data/data_source/remote/upload_check";
import { MqttJsTransport, type MqttTransport } from "../../data/mqtt/mqtt_transport";
import { socketIoOpener, type SocketOpener } from "../socket/realtime_socket";
import { systemClock, type Clock } from "../utils/clock";
import { systemScheduler, type SdkScheduler } from "../utils/scheduler";
import { CapacitorDeviceInfo } from "./capacitor_device_info";
import type { DeviceInfo } from "./device_info";
import { SettableDeviceInfo } from "./settable_device_info";

/** What the SDK takes from the platform it runs on. */
export interface SdkPlatformSettings {
  /** Where the store keeps its boxes and its account-box key. */
  store?: HiveDbClientOptions;
  device?: DeviceInfo;
  /** The timers of the analytics sends. */
  scheduler?: SdkScheduler;
  /** The time of analytics captures. */
  clock?: Clock;
  /** How the broker is reached; TLS to the regional broker unless set. */
  mqtt?: MqttTransport;
  /** How the socket channel is opened; Socket.IO unless set. */
  socket?: SocketOpener;
  /** The largest upload of each kind; the service's request limit (25 MiB) unless set. */
  uploadLimits?: Partial<UploadLimits>;
}

const onNativeCapacitor = (): boolean => {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
};

const settings: {
  store: HiveDbClientOptions;
  device: DeviceInfo | undefined;
  scheduler: SdkScheduler;
  clock: Clock;
  mqtt: MqttTransport | undefined;
  socket: SocketOpener;
  uploadLimits: UploadLimits;
} = {
  store: {},
  device: undefined,
  scheduler: systemScheduler,
  clock: systemClock,
  mqtt: undefined,
  socket: socketIoOpener,
  uploadLimits: defaultUploadLimits,
};

/** Sets the platform parts; each set-up after this call uses them. */
export function configureSdkPlatform(next: SdkPlatformSettings): void {
  if (next.store !== undefined) settings.store = next.store;
  if (next.device !== undefined) settings.device = next.device;
  if (next.scheduler !== undefined) settings.scheduler = next.scheduler;
  if (next.clock !== undefined) settings.clock = next.clock;
  if (next.mqtt !== undefined) settings.mqtt = next.mqtt;
  if (next.socket !== undefined) settings.socket = next.socket;
  if (next.uploadLimits !== undefined) {
    settings.uploadLimits = { ...settings.uploadLimits, ...next.uploadLimits };
  }
}

/** The largest upload of each kind. */
export const sdkUploadLimits = (): UploadLimits => settings.uploadLimits;

/** The broker transport; made on first use so an app that never connects loads no client. */
export const sdkSocketOpener = (): SocketOpener => settings.socket;
export const sdkMqttTransport = (): MqttTransport => (settings.mqtt ??= new MqttJsTransport());

export const sdkScheduler = (): SdkScheduler => settings.scheduler;
export const sdkClock = (): Clock => settings.clock;

/** The store's options. */
export const sdkStoreOptions = (): HiveDbClientOptions => settings.store;

/** The device: Capacitor's on a device, else one that is not Android, unless one was set. */
export function sdkDeviceInfo(): DeviceInfo {
  settings.device ??= onNativeCapacitor() ? new CapacitorDeviceInfo() : new SettableDeviceInfo();
  return settings.device;
}
