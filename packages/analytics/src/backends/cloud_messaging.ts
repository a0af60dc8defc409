import { NoopBackend } from "./noop_backend";

/** A push message as the messaging layers exchange it. */
export type PushMessage = Readonly<Record<string, unknown>>;

/** What the app asks the user to allow, and what a push shows while the app is open. */
export interface PushPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The cloud platform's messaging client. */
export interface CloudMessaging {
  requestPermission(presentation: PushPresentation): Promise<void>;
  setForegroundPresentationOptions(presentation: PushPresentation): Promise<void>;
  /** The device's push token; rejects when the platform cannot give one. */
  getToken(): Promise<string | undefined>;
  deleteToken(): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The handler run for each message received while the app is in the background. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  /** Each new push token; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

export class NoopCloudMessaging extends NoopBackend implements CloudMessaging {
  constructor() {
    super("CloudMessaging");
  }
  async requestPermission(presentation: PushPresentation): Promise<void> {
    this.note("requestPermission", presentation);
  }
  async setForegroundPresentationOptions(presentation: PushPresentation): Promise<void> {
    this.note("setForegroundPresentationOptions", presentation);
  }
  async getToken(): Promise<string | undefined> {
    this.note("getToken");
    return undefined;
  }
  async deleteToken(): Promise<void> {
    this.note("deleteToken");
  }
  onMessage(): () => void {
    return () => {};
  }
  onBackgroundMessage(): void {}
  onTokenRefresh(): () => void {
    return () => {};
  }
}
