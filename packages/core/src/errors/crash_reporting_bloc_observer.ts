import { BlocObserver, log, unawaited, type BlocBase, type Transition } from "@nest/platform";
import { buildEnv } from "../utils/build_settings";
import type { Crashlytics } from "./crash_reporter";

const nameOf = (value: unknown): string =>
  typeof value === "object" && value !== null ? value.constructor.name : typeof value;

/**
 * The app's bloc observer: an error of a handler or a subscriber is logged once and reported to
 * the crash reporter as not fatal; in a debug build each transition is logged by class names
 * only, since events and states can carry what a log must not hold (a password, a code).
 */
export class CrashReportingBlocObserver extends BlocObserver {
  constructor(
    private readonly crashlytics: Crashlytics,
    private readonly debug: boolean = buildEnv().DEV === true,
  ) {
    super();
  }

  override onError(holder: BlocBase<unknown>, error: unknown, stack: string | undefined): void {
    super.onError(holder, error, stack);
    unawaited(
      this.crashlytics.recordError(error, stack, false),
      `${holder.constructor.name} report`,
    );
  }

  override onTransition(holder: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    if (!this.debug) return;
    const { event, currentState, nextState } = transition;
    log.debug(
      holder.constructor.name,
      `${nameOf(event)}: ${nameOf(currentState)} -> ${nameOf(nextState)}`,
    );
  }
}
