/** Base of every error a data layer throws. Its text form is the type name, then the message in parentheses. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.name}(${this.message})`;
  }
}

/** The back end answered with an error status, or the transport failed (no status, no body). */
export class ServerException extends AppException {
  constructor(
    message: string,
    readonly statusCode?: number | undefined,
    readonly body?: unknown,
  ) {
    super(message);
  }

  override toString(): string {
    return `ServerException[${String(this.statusCode ?? null)}](${this.message})`;
  }
}

/**
 * What the user asked for does not exist in this build (a sign-in with no plugin in the browser).
 * Its message is already translated and is shown as it stands; nothing is reported.
 */
export class UnavailableException extends AppException {}

/** A value could not be written to or removed from the device's store. */
export class CacheException extends AppException {}

export class AuthorizationException extends AppException {
  constructor(
    message: string,
    readonly refreshable = false,
  ) {
    super(message);
  }
}

/**
 * A response that cannot be decoded; the message is the decoding error's text. An error answer
 * whose body is not JSON keeps its status, so a caller that acts on a status still can.
 */
export class ParsingException extends AppException {
  constructor(
    message: string,
    readonly statusCode?: number | undefined,
  ) {
    super(message);
  }
}

/** The record in conflict is kept by the feature that raises it (a child of the accounts package). */
export interface ConflictRecord {
  readonly id?: string | number | null | undefined;
}

export class ChildConflictException<
  C extends ConflictRecord = ConflictRecord,
> extends AppException {
  constructor(
    message: string,
    readonly child: C,
  ) {
    super(message);
  }

  override toString(): string {
    return `ChildConflictException[${String(this.child.id ?? null)}](${this.message})`;
  }
}
