import { Events, type AnalyticsEvent, type EventParams } from "@nest/analytics";

/** `Events` for screen tests: the recorded events by key, with their parameters. */
export class RecordingEvents extends Events {
  readonly recorded: [string, EventParams | undefined][] = [];
  recordEvent(event: AnalyticsEvent, params?: EventParams): Promise<void> {
    this.recorded.push([event[1], params]);
    return Promise.resolve();
  }
  recordEventByRoute = () => Promise.resolve();
  scheduleEvent = () => Promise.resolve();
  recordScheduledEvent = () => Promise.resolve();
  setUserId = () => Promise.resolve();
}
