import type { AnalyticsEventSyncPriority } from "../../core/engine/analytics_event_sync_priority";

/** Stores captured activities and sends them in batches. */
export abstract class AnalyticsRepo {
  abstract saveAnalyticsEvent(
    contentId: string,
    contentType: string,
    activityType: string,
    priority: AnalyticsEventSyncPriority,
  ): Promise<void>;
  abstract sendAnalyticsEvents(priority: AnalyticsEventSyncPriority): Promise<void>;
}
