import { left, log, right, type Either, type Key } from "@nest/platform";
import { Crashlytics } from "../errors/crash_reporter";
import {
  AuthorizationException,
  ChildConflictException,
  ParsingException,
  ServerException,
} from "../errors/exceptions";
import {
  AuthorizationFailure,
  ChildConflictFailure,
  ParsingFailure,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from "../errors/failures";
import { SL } from "../injection/sl";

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

/** The crash reporter, when start-up registered one; a report that fails leaves no id. */
async function report(error: unknown, crashlytics: Key<Crashlytics>): Promise<string | undefined> {
  if (!SL.instance.isRegistered(crashlytics)) return undefined;
  try {
    return await SL.get(crashlytics).recordError(error, stackOf(error), false);
  } catch (e) {
    log.warn("AppUtils.safeCall", "crash report failed", e);
    return undefined;
  }
}

/**
 * Runs a repository call and returns its value on the right, or the failure it maps to on the left.
 * Never throws. Expected outcomes (a child conflict, an authorization failure, a 0 or 401 status)
 * are not reported to the crash reporter.
 */
export async function safeCall<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await call());
  } catch (e) {
    log.error("AppUtils.safeCall", typeName(e), e, stackOf(e));
    return left(await toFailure(e));
  }
}

async function toFailure(e: unknown): Promise<Failure> {
  // Exact classes, as thrown by the data layers.
  if (e instanceof ChildConflictException) return new ChildConflictFailure(e.message, e.child);
  if (e instanceof ParsingException)
    return new ParsingFailure(e.message, await report(e, Crashlytics));
  if (e instanceof AuthorizationException) return new AuthorizationFailure(e.message);
  if (e instanceof ServerException) {
    const expected = e.statusCode === 0 || e.statusCode === 401;
    const crashId = expected ? undefined : await report(e, Crashlytics);
    return new ServerFailure(e.message, crashId, e.statusCode);
  }
  const crashId = await report(e, Crashlytics);
  log.error("AppUtils.safeCall", crashId ?? "", e, stackOf(e));
  return new UnknownFailure(textOf(e), crashId);
}
