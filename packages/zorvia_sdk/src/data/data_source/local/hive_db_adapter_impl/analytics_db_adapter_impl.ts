import { unawaited } from "../../../../core/utils/unawaited";
import type { BoxKey } from "../box_store/box_key";
import type { RecordAdapter } from "../box_store/record_adapter";
import { MissingValueError, NoElementError } from "../box_store/store_errors";
import { AnalyticsDbAdapter } from "../db_adapter/analytics_db_adapter";
import type { AnalyticsEventHiveEntity } from "../hive_entity/analytics_event_hive_entity";
import { AnalyticsEventHiveEntityAdapter } from "../hive_entity/analytics_event_hive_entity_adapter";
import { BoxAdapter } from "./box_adapter";

const maxEventsPerRead = 1000;

/** An event's timestamp for ordering; one without any counts as the oldest. */
const createdMs = (e: AnalyticsEventHiveEntity): number =>
  e.localCreatedAt?.getTime() ?? Number.NEGATIVE_INFINITY;

const newestFirst = (a: AnalyticsEventHiveEntity, b: AnalyticsEventHiveEntity): number => {
  const at = createdMs(a);
  const bt = createdMs(b);
  return at === bt ? 0 : at < bt ? 1 : -1;
};

/**
 * {@link AnalyticsDbAdapter} over "analytics_db". Event keys are
 * time-based UUIDs, whose text order is not time order, so age is always read from
 * `localCreatedAt`.
 */
export class AnalyticsDbAdapterImpl
  extends BoxAdapter<AnalyticsEventHiveEntity>
  implements AnalyticsDbAdapter
{
  protected readonly boxName = "analytics_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new AnalyticsEventHiveEntityAdapter()];
  }

  async saveAnalyticsEvents(events: readonly AnalyticsEventHiveEntity[]): Promise<void> {
    if (events.some((e) => e.id === undefined)) {
      throw new MissingValueError("An analytics event has no id");
    }
    for (const event of events) {
      unawaited(this.box.put(event.id!, event), "AnalyticsDbAdapter.saveAnalyticsEvents");
    }
  }

  async getAnalyticEvents(
    userId: string | undefined,
    _priorityKey?: string,
  ): Promise<AnalyticsEventHiveEntity[]> {
    const kept: AnalyticsEventHiveEntity[] = [];
    for (const event of this.box.values()) {
      if (event.userId !== userId) continue;
      kept.push(event);
      if (kept.length === maxEventsPerRead) break;
    }
    return kept.sort(newestFirst);
  }

  async getAnalyticEventsCount(): Promise<number> {
    return this.box.length;
  }

  async deleteOldestEvent(): Promise<void> {
    let oldest: [BoxKey, number] | undefined;
    for (const [key, event] of this.box.entries()) {
      const at = createdMs(event);
      if (!oldest || at < oldest[1]) oldest = [key, at];
    }
    if (!oldest) throw new NoElementError();
    unawaited(this.box.delete(oldest[0]), "AnalyticsDbAdapter.deleteOldestEvent");
  }

  getByIdNow(contentId: string): AnalyticsEventHiveEntity | undefined {
    let newest: AnalyticsEventHiveEntity | undefined;
    for (const event of this.box.values()) {
      if (event.contentId !== contentId) continue;
      if (!newest || createdMs(event) > createdMs(newest)) newest = event;
    }
    return newest;
  }

  async deleteAnalyticsEvents(events: readonly AnalyticsEventHiveEntity[]): Promise<void> {
    for (const event of events) {
      // The key it was read from, so an event stored without an id can go too.
      const key = event.key ?? event.id;
      if (key === undefined) continue;
      unawaited(this.box.delete(key), "AnalyticsDbAdapter.deleteAnalyticsEvents");
    }
  }
}
