import { left, log, right, type Either } from "@nest/platform";
import type { Crashlytics } from "../errors/crash_reporter";
import {
  AuthorizationException,
  CacheException,
  ChildConflictException,
  ParsingException,
  ServerException,
  UnavailableException,
} from "../errors/exceptions";
import {
  AuthorizationFailure,
  CacheFailure,
  ChildConflictFailure,
  ParsingFailure,
  ServerFailure,
  UnavailableFailure,
  UnknownFailure,
  type Failure,
} from "../errors/failures";

const NAME = "AppUtils.safeCall";

const typeName = (e: unknown): string =>
  e instanceof Error
    ? e.constructor.name
    : e === null
      ? "Null"
      : typeof e === "object"
        ? (e.constructor?.name ?? "Object")
        : typeof e;

const stackOf = (e: unknown): string | undefined => (e instanceof Error ? e.stack : undefined);

const textOf = (e: unknown): string => (e instanceof Error ? e.toString() : String(e));

/** Reports to the crash reporter, when there is one; a report that fails leaves no id. */
async function report(
  error: unknown,
  crashlytics: Crashlytics | undefined,
): Promise<string | undefined> {
  if (!crashlytics) return undefined;
  try {
    return await crashlytics.recordError(error, stackOf(error), false);
  } catch (e) {
    log.warn(NAME, "crash report failed", e);
    return undefined;
  }
}

/**
 * Runs a repository call and returns its value on the right, or the failure it maps to on the left.
 * Never throws. Unexpected errors go to `crashlytics` (nothing is reported without one); expected
 * outcomes (a child conflict, an authorization failure, a 0 or 401 status) are not reported.
 * Each error is logged once, with its crash id when it has one.
 */
export async function safeCall<T>(
  call: () => Promise<T>,
  crashlytics?: Crashlytics,
): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (e) {
    const failure = await toFailure(e, crashlytics);
    const crashId = failure.crashId === undefined ? "" : ` (crash ${failure.crashId})`;
    log.error(NAME, `${typeName(e)}${crashId}`, e, stackOf(e));
    return left(failure);
  }
}

async function toFailure(e: unknown, crashlytics: Crashlytics | undefined): Promise<Failure> {
  // Exact classes, as thrown by the data layers.
  if (e instanceof ChildConflictException) return new ChildConflictFailure(e.message, e.child);
  if (e instanceof ParsingException)
    return new ParsingFailure(e.message, await report(e, crashlytics));
  if (e instanceof AuthorizationException) return new AuthorizationFailure(e.message);
  if (e instanceof UnavailableException) return new UnavailableFailure(e.message);
  if (e instanceof CacheException) return new CacheFailure(e.message, await report(e, crashlytics));
  if (e instanceof ServerException) {
    const expected = e.statusCode === 0 || e.statusCode === 401;
    const crashId = expected ? undefined : await report(e, crashlytics);
    return new ServerFailure(e.message, crashId, e.statusCode);
  }
  return new UnknownFailure(textOf(e), await report(e, crashlytics));
}
