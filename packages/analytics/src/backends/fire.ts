import { log, unawaited } from "@nest/platform";

/**
 * Starts a back-end call that nobody waits for. One failing service, at once or later, is logged
 * and never stops the calls to the others.
 */
export function fire(name: string, call: () => unknown): void {
  try {
    const result = call();
    if (isThenable(result)) unawaited(Promise.resolve(result), name);
  } catch (e) {
    log.error(name, e instanceof Error ? e.message : String(e), e);
  }
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as { then?: unknown }).then === "function";
