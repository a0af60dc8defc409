/** The device's push token. */
export abstract class Notifications {
  /** The push token; undefined when it cannot be read, whatever the reason. */
  abstract getDeviceToken(): Promise<string | undefined>;
  /** Asks the messaging client to delete the token; returns at once. */
  abstract deleteDeviceToken(): void;
}
