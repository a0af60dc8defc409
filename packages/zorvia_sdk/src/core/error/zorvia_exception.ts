/** Every failure the SDK reports to its callers; callers tell failures apart by `code`. */
export class ZorviaException extends Error {
  override readonly name = "ZorviaException";

  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
  }
}
