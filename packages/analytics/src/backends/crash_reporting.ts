import { NoopBackend } from "./noop_backend";

export type CrashReportLevel = "fatal" | "warning";

export interface CrashReportingOptions {
  readonly dsn: string | undefined;
  readonly environment: string;
}

/** The crash-reporting service: error reports whose event id the user sees as crash id. */
export interface CrashReporting {
  init(options: CrashReportingOptions): Promise<void>;
  /** Sends a report and resolves to its event id, 32 hex digits. */
  captureException(
    error: unknown,
    stack: string | undefined,
    level: CrashReportLevel,
  ): Promise<string>;
  setUser(id: string): void;
  /** Forgets the user and everything else bound to later reports. */
  clearScope(): void;
}

/** A new event id: 32 lower-case hex digits. */
export const newCrashEventId = (): string => crypto.randomUUID().replaceAll("-", "");

/**
 * Sends nothing, but still answers a fresh event id so that screens can show and copy a crash id
 * the log line below carries.
 */
export class NoopCrashReporting extends NoopBackend implements CrashReporting {
  constructor() {
    super("CrashReporting");
  }
  async init(options: CrashReportingOptions): Promise<void> {
    this.announce(options.dsn !== undefined);
  }
  async captureException(
    error: unknown,
    _stack: string | undefined,
    level: CrashReportLevel,
  ): Promise<string> {
    const id = newCrashEventId();
    this.note("captureException", { id, level, error: String(error) });
    return id;
  }
  setUser(id: string): void {
    this.note("setUser", id);
  }
  clearScope(): void {
    this.note("clearScope");
  }
}
