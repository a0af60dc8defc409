import type { PushMessage } from "./cloud_messaging";
import { NoopBackend } from "./noop_backend";

export interface CustomerMessagingOptions {
  readonly siteId: string | undefined;
  readonly apiKey: string | undefined;
  readonly region: "EU";
  readonly logLevel: "none";
  readonly autoTrackDeviceAttributes: boolean;
  readonly autoTrackPushEvents: boolean;
  readonly backgroundQueueMinNumberOfTasks: number;
  readonly backgroundQueueSecondsDelay: number;
  /** A push tap brings the running app forward instead of restarting it. */
  readonly pushClickBehavior: "activityPreventRestart";
  readonly inAppMessagesEnabled: boolean;
}

/** The customer-messaging service: events, screens, identity, device token and push. */
export interface CustomerMessaging {
  init(options: CustomerMessagingOptions): Promise<void>;
  track(name: string, properties: Readonly<Record<string, string>>): void;
  screen(name: string): void;
  identify(id: string): void;
  clearIdentify(): void;
  registerDeviceToken(token: string): void;
  /** Hands a received push message to the service's push layer. */
  handlePushMessage(message: PushMessage): Promise<void>;
}

export class NoopCustomerMessaging extends NoopBackend implements CustomerMessaging {
  constructor() {
    super("CustomerMessaging");
  }
  async init(options: CustomerMessagingOptions): Promise<void> {
    this.announce(options.siteId !== undefined && options.apiKey !== undefined);
  }
  track(name: string, properties: Readonly<Record<string, string>>): void {
    this.note(`track ${name}`, properties);
  }
  screen(name: string): void {
    this.note("screen", name);
  }
  identify(id: string): void {
    this.note("identify", id);
  }
  clearIdentify(): void {
    this.note("clearIdentify");
  }
  registerDeviceToken(): void {
    // The token itself is a secret of the device: never logged.
    this.note("registerDeviceToken");
  }
  async handlePushMessage(): Promise<void> {
    this.note("handlePushMessage");
  }
}
