/** Stops a timer. */
export type CancelTimer = () => void;

/** Timers; the app hands its own scheduler in, tests a fake one. */
export interface SdkScheduler {
  interval(fn: () => void, ms: number): CancelTimer;
  /** Runs `fn` once after `ms`. */
  timeout(fn: () => void, ms: number): CancelTimer;
}

/** The platform's timers. */
export const systemScheduler: SdkScheduler = {
  interval(fn, ms) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
  timeout(fn, ms) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};
