/*
 * Reads the push token with failures turned into undefined, and starts its deletion without
 * waiting for the outcome.
 */
import { log } from "@nest/platform";
import type { CloudMessaging } from "../backends/cloud_messaging";
import { fire } from "../backends/fire";
import { Notifications } from "./notifications";

/** {@link Notifications} over the cloud messaging client. */
export class NotificationsImpl extends Notifications {
  constructor(private readonly messaging: CloudMessaging) {
    super();
  }

  async getDeviceToken(): Promise<string | undefined> {
    try {
      // The await must stay inside the try: returning the promise directly would let a rejection
      // pass the catch and reach the caller.
      const token = await this.messaging.getToken();
      return token === "" ? undefined : token;
    } catch (e) {
      log.warn("Notifications", "no push token", e);
      return undefined;
    }
  }

  deleteDeviceToken(): void {
    fire("Notifications.deleteDeviceToken", () => this.messaging.deleteToken());
  }
}
