import { NoopBackend } from "./noop_backend";

/** The cloud platform's analytics client. */
export interface CloudAnalytics {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  /** Undefined clears the user id. */
  setUserId(id: string | undefined): Promise<void>;
}

export class NoopCloudAnalytics extends NoopBackend implements CloudAnalytics {
  constructor() {
    super("CloudAnalytics");
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    this.note(`logEvent ${name}`, parameters);
  }
  async logScreenView(screenName: string): Promise<void> {
    this.note("logScreenView", screenName);
  }
  async setUserId(id: string | undefined): Promise<void> {
    this.note("setUserId", id ?? "none");
  }
}
