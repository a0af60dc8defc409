import { outcomeUnknown } from "../error/outcome_unknown";
import { systemClock, type Clock } from "./clock";
import { sdkLog } from "./sdk_log";

const log = sdkLog("UnsureSends");

/** Clocks differ: an item the service dates this much before the send began may still be it. */
export const CLOCK_SLACK_MS = 2 * 60_000;

/**
 * Sends whose outcome is unknown (the service may have made the item and its answer was lost),
 * kept by what was sent. Before such a send is offered again, the service is asked whether
 * it has the item (`find`), so a retry never makes a second copy of what it already has.
 */
export class UnsureSends {
  /** When the first unsure send of each content began. */
  private readonly unsure = new Map<string, Date>();

  constructor(private readonly clock: Clock = systemClock) {}

  /**
   * Sends once, unless an earlier unsure send of the same `key` turns out to have been made.
   * `find(since)` reads her latest items and answers the one that matches, made after `since`
   * (less {@link CLOCK_SLACK_MS}). A send that fails with an unknown outcome is looked for at
   * once: found, it is the answer; not found, the failure is plain; when the look fails too,
   * the next send of that content looks first.
   */
  async send<T>(
    key: string,
    send: () => Promise<T>,
    find: (since: Date) => Promise<T | undefined>,
  ): Promise<T> {
    const earlier = this.unsure.get(key);
    if (earlier !== undefined) {
      // A failed look sends nothing: the item may be there.
      const found = await find(slack(earlier));
      this.unsure.delete(key);
      if (found !== undefined) return found;
    }
    const started = this.clock.now();
    try {
      return await send();
    } catch (error) {
      if (!outcomeUnknown(error)) throw error;
      this.unsure.set(key, started);
      let found: T | undefined;
      try {
        found = await find(slack(started));
      } catch (lookError) {
        log.warn("the service could not be asked about an unsure send", lookError);
        throw error;
      }
      this.unsure.delete(key);
      if (found !== undefined) return found;
      throw error;
    }
  }
}

const slack = (at: Date): Date => new Date(at.getTime() - CLOCK_SLACK_MS);
