import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/**
 * A view or click waiting to be sent, keyed by its time-based UUID `id` in "analytics_db".
 * `localCreatedAt` is the event's timestamp.
 */
export class AnalyticsEventHiveEntity extends OruObject {
  id: string | undefined = undefined;
  /** The SDK's current user when the event was made. */
  userId: string | undefined = undefined;
  contentId: string | undefined = undefined;
  contentType: string | undefined = undefined;
  activityType: string | undefined = undefined;

  constructor(init: RecordInit<AnalyticsEventHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
