import type { Cancel, Scheduler } from "@nest/platform";
import type { TFunction } from "i18next";

/** Seconds a user waits before she may ask for a new code. */
export const RESEND_WAIT_SECONDS = 180;

/** What the code screens show of the countdown. */
export interface CountdownSnapshot {
  readonly secondsLeft: number;
  /** False once the countdown has run out. */
  readonly running: boolean;
}

/**
 * The resend countdown of the code screens: a one-second timer from 180 down to 0; it stops one
 * tick after 0 is shown, so a new code is possible 181 seconds after the start.
 */
export class ResendCountdown {
  private current: CountdownSnapshot = { secondsLeft: RESEND_WAIT_SECONDS, running: true };
  private cancelTimer: Cancel | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly scheduler: Scheduler) {}

  get snapshot(): CountdownSnapshot {
    return this.current;
  }

  /** Starts again at 180 seconds; only one timer runs at a time. */
  start(): void {
    this.cancelTimer?.();
    this.set({ secondsLeft: RESEND_WAIT_SECONDS, running: true });
    this.cancelTimer = this.scheduler.interval(() => this.tick(), 1000);
  }

  dispose(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tick(): void {
    if (this.current.secondsLeft < 1) {
      this.dispose();
      this.set({ secondsLeft: this.current.secondsLeft, running: false });
    } else {
      this.set({ secondsLeft: this.current.secondsLeft - 1, running: true });
    }
  }

  private set(next: CountdownSnapshot): void {
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}

/** The countdown as the screens write it, in the language's units: " 03m  00s " for 180 seconds. */
export function timerText(secondsLeft: number, t: TFunction): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const units = t("auth.confirm_screen.timer_args", {
    minutes: two(Math.floor(secondsLeft / 60)),
    seconds: two(secondsLeft % 60),
  });
  return ` ${units} `;
}
