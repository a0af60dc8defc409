/** One activity of an analytics batch. */
export class AnalyticsEventRequest {
  constructor(
    readonly contentId: string | undefined,
    readonly contentType: string | undefined,
    readonly activityType: string | undefined,
    readonly timestamp: Date | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      contentId: this.contentId,
      contentType: this.contentType,
      activityType: this.activityType,
      timestamp: this.timestamp?.toISOString() ?? null,
    };
  }
}

/** A batch of activities, sent in one request. */
export class SendAnalyticsEventsRequest {
  constructor(readonly activities: readonly AnalyticsEventRequest[] | undefined) {}

  toJson(): Record<string, unknown> {
    return { activities: this.activities?.map((a) => a.toJson()) ?? null };
  }
}
