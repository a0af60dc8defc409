import { Events, type AnalyticsEvent, type EventParams } from "@nest/analytics";

/** Events that only remember the screen views they were asked to record. */
export class RecordingEvents extends Events {
  readonly screenViews: { name: string | undefined; args: unknown }[] = [];

  recordEventByRoute(name: string | undefined, args: unknown): Promise<void> {
    this.screenViews.push({ name, args });
    return Promise.resolve();
  }
  recordEvent(_event: AnalyticsEvent, _params?: EventParams): Promise<void> {
    return Promise.resolve();
  }
  scheduleEvent(_event: AnalyticsEvent, _params?: EventParams): Promise<void> {
    return Promise.resolve();
  }
  recordScheduledEvent(_event: AnalyticsEvent): Promise<void> {
    return Promise.resolve();
  }
  setUserId(_id: string | undefined, _pushToken?: string): Promise<void> {
    return Promise.resolve();
  }
}
