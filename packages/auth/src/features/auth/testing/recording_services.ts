import { Events, Notifications, type AnalyticsEvent, type EventParams } from "@nest/analytics";
import { Crashlytics } from "@nest/core";

/** Events for tests: records every call by name. */
export class RecordingEvents extends Events {
  readonly userIds: { id: string | undefined; pushToken: string | undefined }[] = [];
  readonly recorded: { event: AnalyticsEvent; params: EventParams | undefined }[] = [];

  async recordEvent(event: AnalyticsEvent, params?: EventParams): Promise<void> {
    this.recorded.push({ event, params });
  }
  async recordEventByRoute(): Promise<void> {}
  async scheduleEvent(): Promise<void> {}
  async recordScheduledEvent(): Promise<void> {}
  async setUserId(id: string | undefined, pushToken?: string): Promise<void> {
    this.userIds.push({ id, pushToken });
  }
}

/** A crash reporter for tests: records the user ids and hands out numbered crash ids. */
export class RecordingCrashlytics extends Crashlytics {
  readonly userIds: (string | undefined)[] = [];
  readonly errors: unknown[] = [];

  async recordError(error: unknown): Promise<string | undefined> {
    this.errors.push(error);
    return `crash-${this.errors.length}`;
  }
  async setUserId(id: string | undefined): Promise<void> {
    this.userIds.push(id);
  }
}

/** The push token for tests: a fixed token (undefined: none), deletions counted. */
export class RecordingNotifications extends Notifications {
  deletions = 0;
  constructor(private readonly token: string | undefined) {
    super();
  }
  async getDeviceToken(): Promise<string | undefined> {
    return this.token;
  }
  deleteDeviceToken(): void {
    this.deletions++;
  }
}
