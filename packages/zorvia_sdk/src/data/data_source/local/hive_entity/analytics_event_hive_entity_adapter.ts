import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { AnalyticsEventHiveEntity } from "./analytics_event_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

// Queued events must reach the service after a restart, so unlike the other expiring
// records their fields and timestamps are persisted. A frame of the older empty form
// (count 0) still reads, as a default event.
const fields: readonly FieldDef<AnalyticsEventHiveEntity>[] = [
  { index: 0, field: "id", kind: F.text },
  { index: 1, field: "userId", kind: F.text },
  { index: 2, field: "contentId", kind: F.text },
  { index: 3, field: "contentType", kind: F.text },
  { index: 4, field: "activityType", kind: F.text },
  { index: 5, field: "localCreatedAt", kind: F.date },
  { index: 6, field: "localUpdatedAt", kind: F.date },
];

/** Analytics events: 7 fields by index, timestamps included. */
export class AnalyticsEventHiveEntityAdapter extends IndexedRecordAdapter<AnalyticsEventHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.analyticsEvent) {
    super(typeId);
  }

  get type(): typeof AnalyticsEventHiveEntity {
    return AnalyticsEventHiveEntity;
  }

  protected create(values: Partial<AnalyticsEventHiveEntity>): AnalyticsEventHiveEntity {
    return new AnalyticsEventHiveEntity(values);
  }
}
