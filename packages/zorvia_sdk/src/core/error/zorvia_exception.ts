/** Every failure the SDK reports to its callers; callers tell failures apart by `code`. */
export class ZorviaException extends Error {
  override readonly name = "ZorviaException";

  constructor(
    message: string,
    readonly code: number,
    /** What a refusal was about, for a message in her language (a file's name, a limit in bytes). */
    readonly details: Readonly<Record<string, string | number>> = {},
  ) {
    super(message);
  }
}
