import { Events, type AnalyticsEvent, type EventParams } from "@nest/analytics";

/** One call the intro slider made on `Events`. */
export interface EventCall {
  readonly call: "record" | "schedule";
  readonly event: AnalyticsEvent;
  readonly params: EventParams | undefined;
}

/** `Events` that keep every recorded and scheduled event, in call order. */
export class EventsRecorder extends Events {
  readonly calls: EventCall[] = [];

  recordEvent(event: AnalyticsEvent, params?: EventParams): Promise<void> {
    this.calls.push({ call: "record", event, params });
    return Promise.resolve();
  }
  scheduleEvent(event: AnalyticsEvent, params?: EventParams): Promise<void> {
    this.calls.push({ call: "schedule", event, params });
    return Promise.resolve();
  }
  recordEventByRoute(): Promise<void> {
    return Promise.resolve();
  }
  recordScheduledEvent(): Promise<void> {
    return Promise.resolve();
  }
  setUserId(): Promise<void> {
    return Promise.resolve();
  }
}
