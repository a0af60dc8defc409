/** A value the operation needs is absent (a key field, a list to append to). */
export class MissingValueError extends Error {
  override readonly name = "MissingValueError";
}

/** A look-up that must find something found nothing. */
export class NoElementError extends Error {
  override readonly name = "NoElementError";
  constructor(message = "No element") {
    super(message);
  }
}

/** An adapter was used before its `init` opened its box. */
export class UnsetFieldError extends Error {
  override readonly name = "UnsetFieldError";
  constructor(field: string) {
    super(`Field '${field}' has not been initialized.`);
  }
}

/** The box was closed or deleted; its adapter must be made again. */
export class BoxClosedError extends Error {
  override readonly name = "BoxClosedError";
  constructor(box: string) {
    super(`Box "${box}" has already been closed.`);
  }
}
