import type { AnalyticsEvent, EventParams } from "./analytics_event";

/** Every analytics event of the app goes through here and out to each analytics back end. */
export abstract class Events {
  /** Sends `event` now; resolves when the cloud analytics back end has taken it. */
  abstract recordEvent(event: AnalyticsEvent, params?: EventParams): Promise<void>;
  /**
   * Records a "Screen View" of a named route with its navigation arguments. Rejects, sending
   * nothing, when `args` is not a map with text keys.
   */
  abstract recordEventByRoute(name: string | undefined, args: unknown): Promise<void>;
  /** Keeps `event` to be recorded later, when its outcome is known; nothing is sent. */
  abstract scheduleEvent(event: AnalyticsEvent, params?: EventParams): Promise<void>;
  /** Records `event` with the parameters it was scheduled with last, if it was scheduled. */
  abstract recordScheduledEvent(event: AnalyticsEvent): Promise<void>;
  /** Binds the back ends to a user (undefined resets them), with her push token when known. */
  abstract setUserId(id: string | undefined, pushToken?: string): Promise<void>;
}
