import { maskedError } from "@nest/platform";
import type { CloudCrashReporter } from "../backends/cloud_crash_reporter";
import { fire } from "../backends/fire";

/** An error of the HTTP layer (both HTTP clients mark their errors); reported as non-fatal. */
const isHttpError = (error: unknown): boolean => {
  if (typeof error !== "object" || error === null) return false;
  const marks = error as { isAxiosError?: unknown; isHttpError?: unknown };
  return marks.isAxiosError === true || marks.isHttpError === true;
};

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

/**
 * Sends every error the page reports (uncaught errors, unhandled rejections) to the cloud crash
 * reporter: fatal unless it is an HTTP error. Does nothing where there is no window (Node).
 * Returns the function that removes the listeners.
 */
export function installToolkitErrorHandler(
  reporter: CloudCrashReporter,
  target: EventTarget | undefined = typeof window === "undefined" ? undefined : window,
): () => void {
  if (target === undefined) return () => {};
  const report = (raw: unknown): void => {
    const error = maskedError(raw);
    fire("CloudCrashReporter.recordToolkitError", () =>
      reporter.recordToolkitError(error, stackOf(error), !isHttpError(error)),
    );
  };
  const onError = (event: Event): void => {
    const error: unknown = (event as ErrorEvent).error;
    report(error ?? (event as ErrorEvent).message);
  };
  const onRejection = (event: Event): void => {
    report((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
