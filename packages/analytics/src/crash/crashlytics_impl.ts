import { Crashlytics } from "@nest/core";
import { log, maskedError, maskText } from "@nest/platform";
import type { CloudCrashReporter } from "../backends/cloud_crash_reporter";
import type { CrashReporting } from "../backends/crash_reporting";
import { fire } from "../backends/fire";

const LOG = "Crashlytics";
/** What the crash-reporting service answers for a report it did not send. */
const EMPTY_EVENT_ID = /^0+$/;

/** Crash reports to both crash back ends; the crash-reporting service's event id is the crash id. */
export class CrashlyticsImpl extends Crashlytics {
  constructor(
    private readonly cloudCrashReporter: CloudCrashReporter,
    private readonly crashReporting: CrashReporting,
  ) {
    super();
  }

  /**
   * Resolves to the report's 32-hex-digit event id; undefined when the capture failed or sent
   * nothing, so that no screen shows a crash id nobody can look up.
   */
  async recordError(
    error: unknown,
    stack: string | undefined,
    fatal: boolean,
  ): Promise<string | undefined> {
    // Neither back end may see a secret an error's message or body carries.
    const safe = maskedError(error);
    const safeStack = stack === undefined ? undefined : maskText(stack);
    fire("CloudCrashReporter.recordError", () =>
      this.cloudCrashReporter.recordError(safe, safeStack, fatal),
    );
    try {
      const id = await this.crashReporting.captureException(
        safe,
        safeStack,
        fatal ? "fatal" : "warning",
      );
      return id === "" || EMPTY_EVENT_ID.test(id) ? undefined : id;
    } catch (e) {
      log.warn(LOG, "crash report failed", e);
      return undefined;
    }
  }

  /** Undefined clears the crash-reporting scope; the cloud crash reporter keeps its last user. */
  async setUserId(id: string | undefined): Promise<void> {
    if (id === undefined) {
      this.crashReporting.clearScope();
      return;
    }
    fire("CloudCrashReporter.setUserIdentifier", () =>
      this.cloudCrashReporter.setUserIdentifier(id),
    );
    this.crashReporting.setUser(id);
  }
}
