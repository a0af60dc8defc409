import { sdkLog } from "./sdk_log";

const log = sdkLog("unawaited");

/** Lets work run on without a waiter, logging its failure instead of dropping it. */
export function unawaited(work: Promise<unknown>, name: string): void {
  work.catch((error: unknown) => log.error(`${name} failed`, error));
}
