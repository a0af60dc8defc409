import type { AnalyticsRepo } from "../../data/repo/analytics_repo";
import type { CancelTimer, SdkScheduler } from "../utils/scheduler";
import { sdkLog } from "../utils/sdk_log";
import { AnalyticsEventSyncPriority } from "./analytics_event_sync_priority";

const log = sdkLog("AnalyticsEventSyncer");
const HIGH_PRIORITY_MS = 10_000;
const LOW_PRIORITY_MS = 60_000;

/** Sends the stored activities on two timers, 10 s and 60 s, until a send fails. */
export class AnalyticsEventSyncer {
  private highPriority: CancelTimer | undefined;
  private lowPriority: CancelTimer | undefined;

  constructor(
    private readonly scheduler: () => SdkScheduler,
    private readonly repo: () => AnalyticsRepo,
  ) {}

  get isRunning(): boolean {
    return this.highPriority !== undefined || this.lowPriority !== undefined;
  }

  start(): void {
    this._dispose();
    this._createHighPrioritySyncTimer();
    this._createLowPrioritySyncTimer();
  }

  _dispose(): void {
    this.highPriority?.();
    this.lowPriority?.();
    this.highPriority = undefined;
    this.lowPriority = undefined;
  }

  _createHighPrioritySyncTimer(): void {
    this.highPriority = this.scheduler().interval(
      () => this._syncCapturedEvent(AnalyticsEventSyncPriority.HIGH),
      HIGH_PRIORITY_MS,
    );
  }

  _createLowPrioritySyncTimer(): void {
    this.lowPriority = this.scheduler().interval(
      () => this._syncCapturedEvent(AnalyticsEventSyncPriority.LOW),
      LOW_PRIORITY_MS,
    );
  }

  _syncCapturedEvent(priority: AnalyticsEventSyncPriority): void {
    let send: Promise<void>;
    try {
      send = this.repo().sendAnalyticsEvents(priority);
    } catch (error) {
      send = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    send.catch((error: unknown) => {
      // No retry: the events stay stored and go out after the next establish.
      log.warn("Sending activities failed; the timers stop", error);
      this._dispose();
    });
  }
}
