/** What set-up asks of the device. */
export interface DeviceInfo {
  /** The Android API level; none when the device is not Android. Fails when it cannot be read. */
  androidApiLevel(): Promise<number | undefined>;
}
