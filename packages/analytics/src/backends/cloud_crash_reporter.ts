import { NoopBackend } from "./noop_backend";

/** The cloud platform's crash reporter. */
export interface CloudCrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
  /** An error the UI toolkit caught (rendering, event handlers, unhandled rejections). */
  recordToolkitError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

export class NoopCloudCrashReporter extends NoopBackend implements CloudCrashReporter {
  constructor() {
    super("CloudCrashReporter");
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.note("setCollectionEnabled", enabled);
  }
  async setCustomKey(key: string, value: string): Promise<void> {
    this.note("setCustomKey", { [key]: value });
  }
  async recordError(error: unknown, _stack: string | undefined, fatal: boolean): Promise<void> {
    this.note("recordError", { error: String(error), fatal });
  }
  async recordToolkitError(
    error: unknown,
    _stack: string | undefined,
    fatal: boolean,
  ): Promise<void> {
    this.note("recordToolkitError", { error: String(error), fatal });
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.note("setUserIdentifier", id);
  }
}
