import { PushNotifications } from "@capacitor/push-notifications";
import { log } from "../logger";
import { PushTokenSource } from "./push_token_source";

const LOG = "PushTokenSource";

/**
 * The device's push token through the Capacitor push plugin: asks for the permission, registers,
 * and answers the token the registration brings; "" when the permission is refused or the
 * registration fails. One registration serves every later ask.
 */
export class CapacitorPushTokenSource extends PushTokenSource {
  private pending: Promise<string> | undefined;

  token(): Promise<string> {
    this.pending ??= this.register().catch((e: unknown) => {
      log.warn(LOG, "no push token", e);
      this.pending = undefined;
      return "";
    });
    return this.pending;
  }

  private async register(): Promise<string> {
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === "prompt" || permission.receive === "prompt-with-rationale") {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== "granted") throw new Error("push permission not granted");
    let resolveToken: (token: string) => void = () => undefined;
    let rejectToken: (error: Error) => void = () => undefined;
    const result = new Promise<string>((resolve, reject) => {
      resolveToken = resolve;
      rejectToken = reject;
    });
    // Listening before registering, so an answer that comes at once is not missed.
    const handles = await Promise.all([
      PushNotifications.addListener("registration", (t) => resolveToken(t.value)),
      PushNotifications.addListener("registrationError", (e) => rejectToken(new Error(e.error))),
    ]);
    try {
      await PushNotifications.register();
      return await result;
    } finally {
      await Promise.all(handles.map((h) => h.remove()));
    }
  }
}
