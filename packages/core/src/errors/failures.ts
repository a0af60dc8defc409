import { Equatable } from "@nest/platform";
import type { ConflictRecord } from "./exceptions";

/** A repository's failed outcome: the message and the crash report's id, when one was made. */
export abstract class Failure extends Equatable {
  constructor(
    readonly message?: string | undefined,
    readonly crashId?: string | undefined,
  ) {
    super();
  }

  override toString(): string {
    return `${this.constructor.name}{message: ${String(this.message ?? null)}, crashId: ${String(this.crashId ?? null)}}`;
  }
}

export class ServerFailure extends Failure {
  constructor(
    message?: string,
    crashId?: string,
    readonly code?: number | undefined,
  ) {
    super(message, crashId);
  }
}

export class ChildConflictFailure<C extends ConflictRecord = ConflictRecord> extends Failure {
  constructor(
    message: string | undefined,
    readonly child: C,
  ) {
    super(message, undefined);
  }
}

export class AuthorizationFailure extends Failure {}
export class ParsingFailure extends Failure {}
export class CacheFailure extends Failure {}
export class UnknownFailure extends Failure {}
/** See `UnavailableException`: the message is the translated text to show. */
export class UnavailableFailure extends Failure {}
