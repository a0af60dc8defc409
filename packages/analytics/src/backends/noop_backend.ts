import { log } from "@nest/platform";

/**
 * Base of the stand-in adapters used while no vendor client is bundled: every call becomes a
 * debug log line under the adapter's name (through the masking logger), and nothing leaves the
 * device.
 */
export abstract class NoopBackend {
  protected constructor(private readonly logName: string) {}

  /** Logs once at set-up whether the service would be on; never the key itself. */
  protected announce(keySet: boolean): void {
    log.info(
      this.logName,
      keySet ? "key set, but no client is bundled: calls are only logged" : "no key set: off",
    );
  }

  protected note(call: string, detail?: unknown): void {
    log.debug(this.logName, detail === undefined ? call : { call, detail });
  }
}
