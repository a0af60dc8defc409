/** No record is stored under the id a live object asked for. */
export class EntityNotFoundException extends Error {
  static readonly instance = new EntityNotFoundException();

  private constructor() {
    super("Database query returns null invocation");
    this.name = "EntityNotFoundException";
  }

  override toString(): string {
    return this.message;
  }
}

/** The stored record has no expiry in the future, so it must be fetched again. */
export class EntityExpiredException extends Error {
  static readonly instance = new EntityExpiredException();

  private constructor() {
    super("Entity already exceeded expiration");
    this.name = "EntityExpiredException";
  }

  override toString(): string {
    return this.message;
  }
}
