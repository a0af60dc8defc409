/**
 * What failure handling needs of the crash reporter; the analytics package provides the real one.
 * `recordError` resolves to the report's id, or undefined when the report itself failed.
 */
export abstract class Crashlytics {
  abstract recordError(
    error: unknown,
    stack: string | undefined,
    fatal: boolean,
  ): Promise<string | undefined>;
  /** Binds later reports to the signed-in user; undefined after sign-out. */
  abstract setUserId(id: string | undefined): Promise<void>;
}
