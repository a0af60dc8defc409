/** Where the device's push token comes from. */
export abstract class PushTokenSource {
  /** The device's push token; "" where the platform has none (a browser, a refused permission). */
  abstract token(): Promise<string>;
}
