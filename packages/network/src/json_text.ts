/** A body that is not the JSON it should be. */
export class JsonFormatError extends Error {
  override name = "FormatError";
  /** The status of the error answer the body came with, when it came with one. */
  statusCode: number | undefined;
}

/**
 * Parses JSON text. The messages name an "unexpected character" or an "unexpected end of input",
 * the words the user messages choose their text by.
 */
export function decodeJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    if (text.trim() === "" || /end of (json )?input/i.test(detail)) {
      throw new JsonFormatError(`Unexpected end of input (${detail})`);
    }
    throw new JsonFormatError(`Unexpected character (${detail})`);
  }
}
