/*
 * Turns app events into text maps and fans them out to five analytics back ends. Four are called
 * through fire without being waited for; cloud analytics comes last and is awaited, so its result
 * decides the returned promise. Route views and scheduled events both end in recordEvent, the one
 * place where the user id and time are added. The instance keeps two pieces of state, the current
 * user id and the events waiting for their outcome, both in memory only.
 */
import { log, SystemClock, type Clock } from "@nest/platform";
import type { Attribution } from "../backends/attribution";
import type { CloudAnalytics } from "../backends/cloud_analytics";
import type { CustomerMessaging } from "../backends/customer_messaging";
import { fire } from "../backends/fire";
import type { ProductAnalytics } from "../backends/product_analytics";
import type { ScreenRecorder } from "../backends/screen_recorder";
import { sameEvent, type AnalyticsEvent, type EventParams } from "./analytics_event";
import { AppEvents } from "./app_events";
import { Events } from "./events";

/** The back ends every event fans out to. */
export interface EventsBackends {
  readonly cloudAnalytics: CloudAnalytics;
  readonly productAnalytics: ProductAnalytics;
  readonly attribution: Attribution;
  readonly customerMessaging: CustomerMessaging;
  readonly screenRecorder: ScreenRecorder;
}

/**
 * Parameters are kept as given and become text only when the event is recorded.
 */
interface ScheduledEntry {
  readonly event: AnalyticsEvent;
  readonly params: EventParams | undefined;
}

/**
 * Stands in for an undefined name only; an empty name is passed on as it is.
 */
const UNKNOWN_SCREEN = "Unknown screen";

const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/** UTC time as "2024-05-01 09:03:07.042Z". */
export function viewDate(at: Date): string {
  // getUTCMonth counts from zero, hence the added one: May is 4 and becomes "05".
  const date = `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
  const time = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
  return `${date} ${time}.${pad(at.getUTCMilliseconds(), 3)}Z`;
}

/** A parameter value as the back ends receive it. */
function asText(value: unknown): string {
  switch (typeof value) {
    case "string":
      return value;
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "undefined":
      return "null";
    default:
      if (value === null) return "null";
      if (value instanceof Date) return value.toISOString();
      try {
        // JSON.stringify returns undefined for a function or a symbol, so these fall back to a
        // type tag such as "[object Function]".
        return JSON.stringify(value) ?? Object.prototype.toString.call(value);
      } catch {
        // A value that cannot be written as JSON (a cycle) keeps its type name only.
        return Object.prototype.toString.call(value);
      }
  }
}

const textMap = (params: EventParams | undefined): Record<string, string> =>
  Object.fromEntries(Object.entries(params ?? {}).map(([k, v]) => [k, asText(v)]));

/**
 * Accepts object literals and objects without a prototype. Arrays, Maps, Dates and class instances
 * fail the check.
 */
const isTextKeyedMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" &&
  value !== null &&
  !Array.isArray(value) &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** {@link Events} over the five analytics back ends. */
/**
 * The route arguments a screen view may carry: ids, kinds and flags. Anything else a route takes
 * (an e-mail, a phone number, a reset token, a prompt she typed) stays on the device.
 */
const SCREEN_VIEW_ARGS = new Set([
  "id",
  "uid",
  "recommId",
  "slug",
  "type",
  "reason",
  "fromSettings",
  "addChildStage",
]);

/**
 * Works as an allow-list: a new route argument is dropped from screen views until its key is added
 * to the set.
 */
const screenViewArgs = (args: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(args).filter(([key]) => SCREEN_VIEW_ARGS.has(key)));

export class EventsImpl extends Events {
  private userId: string | undefined;
  /**
   * Oldest first. The same event may appear several times until it is recorded.
   */
  private scheduled: ScheduledEntry[] = [];

  constructor(
    private readonly backends: EventsBackends,
    private readonly clock: Clock = new SystemClock(),
  ) {
    super();
  }

  async recordEvent(event: AnalyticsEvent, params?: EventParams): Promise<void> {
    const [title, key] = event;
    const sent: Record<string, string> = {};
    if (this.userId !== undefined) sent["user_id"] = this.userId;
    sent["view_date"] = viewDate(this.clock.now());
    // Assigned last so that the caller's own view_date or user_id replaces the built one.
    Object.assign(sent, textMap(params));

    log.info("Event", title);
    log.info("Event Params", sent);

    const { productAnalytics, customerMessaging, screenRecorder, attribution, cloudAnalytics } =
      this.backends;
    fire("ProductAnalytics.track", () => productAnalytics.track(title, sent));
    fire("CustomerMessaging.track", () => customerMessaging.track(key, sent));
    // Converted again from the caller's parameters, so the recorder receives neither the user id
    // nor the time unless the caller passed them.
    fire("ScreenRecorder.trackEvent", () => screenRecorder.trackEvent(key, textMap(params)));
    fire("Attribution.logEvent", () => attribution.logEvent(key, sent));
    // A rejection here reaches the caller, after the other four have been called.
    await cloudAnalytics.logEvent(key, sent);
  }

  async recordEventByRoute(name: string | undefined, args: unknown): Promise<void> {
    let entries: Record<string, unknown> = {};
    if (isTextKeyedMap(args)) entries = screenViewArgs(args);
    else if (args !== undefined && args !== null) {
      throw new TypeError(`Route arguments of ${name ?? UNKNOWN_SCREEN} are not a map`);
    }
    // Spreading the arguments after the name cannot overwrite it, because "name" is not among the
    // allowed keys.
    await this.recordEvent(AppEvents.screenView, { name: name ?? UNKNOWN_SCREEN, ...entries });
  }

  async scheduleEvent(event: AnalyticsEvent, params?: EventParams): Promise<void> {
    this.scheduled.push({ event, params });
  }

  async recordScheduledEvent(event: AnalyticsEvent): Promise<void> {
    const mine = this.scheduled.filter((entry) => sameEvent(entry.event, event));
    const last = mine.at(-1);
    if (last === undefined) return;
    // Removes every match, not just the last, and does so before sending, so a second call made
    // during the send finds nothing to record.
    this.scheduled = this.scheduled.filter((entry) => !sameEvent(entry.event, event));
    // The view_date is therefore the time of recording, not of scheduling.
    await this.recordEvent(event, last.params);
  }

  async setUserId(id: string | undefined, pushToken?: string): Promise<void> {
    // Set before any back end is told, so events recorded while the cloud call is pending already
    // carry the new id.
    this.userId = id;
    const { productAnalytics, customerMessaging, screenRecorder, attribution, cloudAnalytics } =
      this.backends;
    if (id === undefined) {
      fire("ProductAnalytics.reset", () => productAnalytics.reset());
      fire("CustomerMessaging.clearIdentify", () => customerMessaging.clearIdentify());
      fire("ScreenRecorder.openNewUser", () => screenRecorder.openNewUser());
    } else {
      fire("ProductAnalytics.identify", () => productAnalytics.identify(id));
      fire("CustomerMessaging.identify", () => customerMessaging.identify(id));
      // An empty token is treated like a missing one; the user is still identified.
      if (pushToken !== undefined && pushToken !== "") {
        fire("CustomerMessaging.registerDeviceToken", () =>
          customerMessaging.registerDeviceToken(pushToken),
        );
        fire("Attribution.updateUninstallToken", () => attribution.updateUninstallToken(pushToken));
      }
      fire("ScreenRecorder.setUserIdentifier", () => screenRecorder.setUserIdentifier(id));
      fire("Attribution.setCustomerUserId", () => attribution.setCustomerUserId(id));
    }
    // Runs in both branches; undefined is passed on to clear the id.
    await cloudAnalytics.setUserId(id);
  }
}
