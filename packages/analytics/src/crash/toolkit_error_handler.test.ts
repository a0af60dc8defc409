/*
 * Checks what the page-level error handler sends to the cloud crash reporter. Events are
 * dispatched on a private `EventTarget`, so neither a browser nor real uncaught errors are needed,
 * and the recorded calls show the reported value, its stack and the fatal flag. Removal of the
 * listeners and the case without a window are covered last.
 */
import { describe, expect, it } from "vitest";
import { recordingBackends } from "../../test/recording_backends";
import { installToolkitErrorHandler } from "./toolkit_error_handler";

/**
 * Puts the fields the handler reads on a plain Event, so the test does not depend on the runtime
 * having an `ErrorEvent` class.
 */
const errorEvent = (error: unknown, message = ""): Event =>
  Object.assign(new Event("error"), { error, message });
const rejection = (reason: unknown): Event =>
  Object.assign(new Event("unhandledrejection"), { reason });

describe("installToolkitErrorHandler", () => {
  const plain = new Error("render failed");
  // The two HTTP clients mark their errors with different flags; either flag alone must make the
  // report non-fatal.
  const http = Object.assign(new Error("Network Error"), { isAxiosError: true });
  const transport = Object.assign(new Error("Failed to fetch"), { isHttpError: true });

  it.each<[string, Event, unknown, boolean]>([
    ["an uncaught error, fatal", errorEvent(plain), plain, true],
    ["an uncaught HTTP error, not fatal", errorEvent(http), http, false],
    [
      "an error event without an error: its message",
      errorEvent(undefined, "Script error."),
      "Script error.",
      true,
    ],
    ["an unhandled rejection, fatal", rejection(plain), plain, true],
    ["an unhandled HTTP rejection, not fatal", rejection(http), http, false],
    [
      "an unhandled rejection of the app's own client, not fatal",
      rejection(transport),
      transport,
      false,
    ],
    [
      "an uncaught error's text with its token masked",
      errorEvent(undefined, "Uncaught token=tok-secret-9"),
      "Uncaught token=***",
      true,
    ],
  ])("reports %s", (_case, event, reported, fatal) => {
    const rec = recordingBackends();
    const target = new EventTarget();
    installToolkitErrorHandler(rec.backends.cloudCrashReporter, target);
    target.dispatchEvent(event);
    // Comparing the whole list also proves that one event leads to exactly one report. A text has
    // no stack, so undefined is expected there.
    expect(rec.calls).toEqual([
      [
        "cloudCrashReporter",
        "recordToolkitError",
        reported,
        reported instanceof Error ? reported.stack : undefined,
        fatal,
      ],
    ]);
  });

  it("stops reporting once removed, and does nothing without a window", () => {
    const rec = recordingBackends();
    const target = new EventTarget();
    // The trailing call runs the returned remover at once, before the event is dispatched.
    installToolkitErrorHandler(rec.backends.cloudCrashReporter, target)();
    target.dispatchEvent(errorEvent(plain));
    // With no target given and no window, the installer returns an empty function, which must be
    // callable too.
    expect(() => installToolkitErrorHandler(rec.backends.cloudCrashReporter)()).not.toThrow();
    expect(rec.calls).toEqual([]);
  });
});
