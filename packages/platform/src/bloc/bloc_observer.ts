import { log } from "../logger";
import type { BlocBase, Change } from "./bloc_base";

/** A bloc's change with the event whose handler made it. */
export interface Transition<Event, State> extends Change<State> {
  readonly event: Event;
}

/**
 * Sees every bloc and cubit of the process. The default logs errors and ignores transitions;
 * start-up installs one that also reports to the crash reporter.
 */
export class BlocObserver {
  /** An error thrown by a handler, a cubit's subscriber or a bloc's subscriber. */
  onError(holder: BlocBase<unknown>, error: unknown, stack: string | undefined): void {
    log.error(
      holder.constructor.name,
      error instanceof Error ? error.message : String(error),
      error,
      stack,
    );
  }

  /** A bloc's state is about to change because of an event. */
  onTransition(_holder: BlocBase<unknown>, _transition: Transition<unknown, unknown>): void {}
}

let observer = new BlocObserver();

/** The process-wide observer. */
export function blocObserver(): BlocObserver {
  return observer;
}

/** Installs the process-wide observer and returns the one it replaces (for tests to put back). */
export function setBlocObserver(next: BlocObserver): BlocObserver {
  const previous = observer;
  observer = next;
  return previous;
}
