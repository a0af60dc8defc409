import { v1 as uuidV1 } from "uuid";
import {
  AnalyticsEventSyncPriorityExtension,
  type AnalyticsEventSyncPriority,
} from "../../core/engine/analytics_event_sync_priority";
import {
  AnalyticsEventRequest,
  SendAnalyticsEventsRequest,
} from "../../core/model/api_request/analytics_requests";
import type { Clock } from "../../core/utils/clock";
import type { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import { AnalyticsEventHiveEntity } from "../data_source/local/hive_entity/analytics_event_hive_entity";
import type { AnalyticsApiInterface } from "../data_source/remote/api_interface/analytics_api_interface";
import { AnalyticsRepo } from "./analytics_repo";

const WINDOW_MS = 5000;
const MAX_STORED = 999;

/** {@link AnalyticsRepo} over "analytics_db" and the analytics family. */
export class AnalytcisRepoImpl extends AnalyticsRepo {
  // Both timers read every stored event, so a send waits for the one before it: when they tick
  // together the second finds the first's events already gone and each event goes out once.
  private sending: Promise<void> = Promise.resolve();

  constructor(
    private readonly api: AnalyticsApiInterface,
    private readonly adapters: DbAdapterRepo,
    private readonly currentUserId: () => string,
    private readonly clock: () => Clock,
  ) {
    super();
  }

  async saveAnalyticsEvent(
    contentId: string,
    contentType: string,
    activityType: string,
    _priority: AnalyticsEventSyncPriority,
  ): Promise<void> {
    const store = this.adapters.analyticsDbAdapter;
    const stored = store.getByIdNow(contentId);
    const now = this.clock().now();
    if (stored?.localCreatedAt !== undefined) {
      if (now.getTime() - stored.localCreatedAt.getTime() < WINDOW_MS) return;
    }
    if ((await store.getAnalyticEventsCount()) > MAX_STORED) await store.deleteOldestEvent();
    await store.saveAnalyticsEvents([
      this.createAnalyticEvent(contentId, contentType, activityType, now),
    ]);
  }

  sendAnalyticsEvents(priority: AnalyticsEventSyncPriority): Promise<void> {
    const send = this.sending.then(() => this.sendStored(priority));
    this.sending = send.catch(() => undefined);
    return send;
  }

  private async sendStored(priority: AnalyticsEventSyncPriority): Promise<void> {
    const userId = this.currentUserId();
    const store = this.adapters.analyticsDbAdapter;
    const events = await store.getAnalyticEvents(
      userId,
      AnalyticsEventSyncPriorityExtension.apiKey(priority),
    );
    if (events.length === 0) return;
    await this.api.sendAnalyticsEvents(this.createSendAnalyticEventsRequest(events));
    await store.deleteAnalyticsEvents(events);
  }

  createAnalyticEvent(
    contentId: string,
    contentType: string,
    activityType: string,
    at: Date,
  ): AnalyticsEventHiveEntity {
    const event = new AnalyticsEventHiveEntity({
      id: uuidV1(),
      userId: this.currentUserId(),
      contentId,
      contentType,
      activityType,
    });
    event.localCreatedAt = at;
    event.localUpdatedAt = at;
    return event;
  }

  createSendAnalyticEventsRequest(
    events: readonly AnalyticsEventHiveEntity[],
  ): SendAnalyticsEventsRequest {
    return new SendAnalyticsEventsRequest(
      events.map(
        (e) =>
          new AnalyticsEventRequest(e.contentId, e.contentType, e.activityType, e.localCreatedAt),
      ),
    );
  }
}
