import { log } from "@nest/platform";
import { defaultHttpTimeouts } from "@nest/zorvia_sdk";
import axios, { type AxiosInstance } from "axios";
import { ZorviaNotifications } from "../model/zorvia_notifications";

const LOG = "ZorviaNotificationRepo";

/** The history's path on the notification-history service. */
const NOTIFICATION_HISTORY_PATH = "/notifications/v3/history";

/** Hands a history, or the failure's message, to the tray. */
export type NotificationCallback = (
  history: ZorviaNotifications | undefined,
  error: string | undefined,
) => Promise<void>;

/** The social vendor's notification history. */
export abstract class ZorviaNotificationRepo {
  abstract fetchNotification(callback: NotificationCallback): Promise<void>;
}

/** A message of the service's error body, when it has one that is a text. */
function messageOf(body: unknown): string | undefined {
  if (body === null || typeof body !== "object") return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === "string" && message !== "" ? message : undefined;
}

/**
 * A history call that failed before it had an answer to hand over: the status it answered,
 * else whether it ran out of time or never reached the service.
 */
export class NotificationHistoryError extends Error {
  constructor(
    message: string,
    readonly status: number | undefined,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = "NotificationHistoryError";
  }
}

const TIMEOUT_CODES = new Set(["ECONNABORTED", "ETIMEDOUT"]);

/**
 * The history over a bare HTTP client of its own: no base address and none of the app's
 * interceptors or headers, only the social access token as the bearer; the SDK's time-out.
 */
export class ZorviaNotificationRepoImp extends ZorviaNotificationRepo {
  accessToken = "";

  constructor(
    private readonly host: string,
    private readonly client: () => AxiosInstance = () =>
      axios.create({ timeout: defaultHttpTimeouts.receive }),
  ) {
    super();
  }

  /**
   * One GET of the history. A 200 is read as the history; another 2xx, or a 200 whose body
   * does not read as one, hands a message over instead. The callback is started, not awaited,
   * so a refresh ends with the answer. A status outside 2xx or a dropped connection rejects,
   * with an error that never carries the request's headers.
   */
  async fetchNotification(callback: NotificationCallback): Promise<void> {
    const url = `${this.host.replace(/\/+$/, "")}${NOTIFICATION_HISTORY_PATH}`;
    let status: number;
    let body: unknown;
    try {
      const response = await this.client().get<unknown>(url, {
        headers: { Authorization: `Bearer ${this.accessToken}` },
      });
      status = response.status;
      body = response.data;
    } catch (e) {
      // The client's error holds the request and its Authorization header: pass on less.
      const status = axios.isAxiosError(e) ? e.response?.status : undefined;
      const timedOut = axios.isAxiosError(e) && TIMEOUT_CODES.has(e.code ?? "");
      let message = "The notification history could not be reached";
      if (status !== undefined) message = `The notification history answered ${status}`;
      else if (timedOut) message = "The notification history timed out";
      throw new NotificationHistoryError(message, status, timedOut);
    }
    let handOver: Promise<void>;
    if (status !== 200) handOver = callback(undefined, messageOf(body));
    else {
      try {
        handOver = callback(ZorviaNotifications.fromJson(body), undefined);
      } catch (e) {
        // A body of the wrong shape is a failure the tray shows, keeping its list.
        handOver = callback(undefined, e instanceof Error ? e.message : String(e));
      }
    }
    handOver.catch((e: unknown) => log.warn(LOG, "the history's callback failed", String(e)));
  }
}
