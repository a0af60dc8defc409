import type { AnalyticsEventHiveEntity } from "../hive_entity/analytics_event_hive_entity";

/** The queue of analytics events of "analytics_db". */
export abstract class AnalyticsDbAdapter {
  abstract init(): Promise<AnalyticsDbAdapter>;
  /** Starts writing each event under its `id`; the writes are not awaited. */
  abstract saveAnalyticsEvents(events: readonly AnalyticsEventHiveEntity[]): Promise<void>;
  /**
   * The user's events (the priority key does not narrow them): at most the first 1000 in
   * key order, newest first.
   */
  abstract getAnalyticEvents(
    userId: string | undefined,
    priorityKey?: string,
  ): Promise<AnalyticsEventHiveEntity[]>;
  abstract getAnalyticEventsCount(): Promise<number>;
  /** Starts removing the event with the oldest `localCreatedAt`; fails on an empty box. */
  abstract deleteOldestEvent(): Promise<void>;
  /** The newest stored event of that content, or none. */
  abstract getByIdNow(contentId: string): AnalyticsEventHiveEntity | undefined;
  /** Starts removing each event's key; not awaited. */
  abstract deleteAnalyticsEvents(events: readonly AnalyticsEventHiveEntity[]): Promise<void>;
}
