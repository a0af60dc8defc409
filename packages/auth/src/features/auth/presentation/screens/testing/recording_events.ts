import { Events, type AnalyticsEvent, type EventParams } from "@nest/analytics";

/** `Events` for screen tests: what was recorded and scheduled, by event key. */
export class RecordingEvents extends Events {
  readonly recorded: [string, EventParams | undefined][] = [];
  readonly scheduled: [string, EventParams | undefined][] = [];

  recordEvent(event: AnalyticsEvent, params?: EventParams): Promise<void> {
    this.recorded.push([event[1], params]);
    return Promise.resolve();
  }
  recordEventByRoute(): Promise<void> {
    return Promise.resolve();
  }
  scheduleEvent(event: AnalyticsEvent, params?: EventParams): Promise<void> {
    this.scheduled.push([event[1], params]);
    return Promise.resolve();
  }
  recordScheduledEvent(): Promise<void> {
    return Promise.resolve();
  }
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
}
