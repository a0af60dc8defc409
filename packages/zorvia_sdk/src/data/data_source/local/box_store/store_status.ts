import { sdkLog } from "../../../../core/utils/sdk_log";

const log = sdkLog("StoreStatus");

/**
 * Whether the store works as it was chosen: "degraded" once it fell back to memory because
 * IndexedDB could not be opened or kept failing, so nothing written lasts past this run.
 */
export type StoreStatus = "persistent" | "degraded";

/** The store's status now, and a way to hear each change of it. */
export interface StoreStatusValue {
  readonly current: StoreStatus;
  /** Calls `listener` at each later change (never on subscription); gives how to stop. */
  subscribe(listener: (status: StoreStatus) => void): () => void;
}

/** A {@link StoreStatusValue} that its store sets. */
export class StoreStatusCell implements StoreStatusValue {
  private value: StoreStatus = "persistent";
  private readonly listeners = new Set<(status: StoreStatus) => void>();

  get current(): StoreStatus {
    return this.value;
  }

  subscribe(listener: (status: StoreStatus) => void): () => void {
    // Wrapped, so one listener subscribed twice is two subscriptions.
    const entry = (status: StoreStatus): void => listener(status);
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  set(next: StoreStatus): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        log.error("A listener of the store's status failed", error);
      }
    }
  }
}
