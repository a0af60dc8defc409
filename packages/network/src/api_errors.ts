import { AuthorizationException, ParsingException, ServerException } from "@nest/core";
import { connectivity } from "@nest/platform";
import { TransportError } from "./http_client";
import { decodeJsonText, JsonFormatError } from "./json_text";
import { RequestTimeoutError } from "./rest_request";

/** A JSON value's text form: texts as they are, lists as "[a, b]", objects as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (value !== null && typeof value === "object") return JSON.stringify(value);
  return String(value);
}

const entry = (body: unknown, key: string): unknown =>
  body !== null && typeof body === "object" && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;

/**
 * The outcome of a response by its status: the decoded JSON of a 2xx body (undefined when empty),
 * else a `ServerException` with the status, the decoded body and its "message" entry (the status
 * as text when it has none). A 5xx body that is not JSON gives a `ServerException` with the status
 * alone; any other body that is not JSON throws {@link JsonFormatError}, carrying the status of
 * an error answer.
 */
export function resultOf(status: number, text: string): unknown {
  if (status >= 200 && status <= 299) return text === "" ? undefined : decodeJsonText(text);
  let body: unknown;
  try {
    body = decodeJsonText(text);
  } catch (error) {
    // A proxy's error page or an empty answer: the status is all the server said.
    if (status >= 500) throw new ServerException(String(status), status);
    if (error instanceof JsonFormatError) error.statusCode = status;
    throw error;
  }
  const message = entry(body, "message");
  throw new ServerException(
    message === undefined || message === null ? String(status) : textForm(message),
    status,
    body,
  );
}

/** The "error" entry of a refused refresh, as its message. */
export function refreshErrorOf(text: string): ServerException {
  const error = entry(decodeJsonText(text), "error");
  return new ServerException(error === undefined || error === null ? "" : textForm(error));
}

/** Error codes of the socket layer and the words the user messages recognise them by. */
const SOCKET_WORDS: Readonly<Record<string, string>> = {
  ENOTFOUND: "Failed host lookup",
  EAI_AGAIN: "Failed host lookup",
  ECONNRESET: "Connection reset by peer",
  EPIPE: "Connection closed",
  ECONNABORTED: "Operation timed out",
  ETIMEDOUT: "Operation timed out",
  ECONNREFUSED: "Connection refused",
  // Node's fetch: the server closed the socket before it answered.
  UND_ERR_SOCKET: "Connection reset by peer",
};

// The browser's client names no cause: refused, unreachable and offline all look alike, so only
// the device's own state can tell her she is offline.
const browserWords = (): string =>
  connectivity().isOnline() ? "Service unreachable" : "No connection";

const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
};

/** A failure below HTTP: no connection, a reset or closed socket, a time-out. */
function isTransportError(error: unknown): error is Error {
  if (error instanceof TransportError || error instanceof RequestTimeoutError) return true;
  return error instanceof Error && "syscall" in error && codeOf(error) !== undefined;
}

function transportMessage(error: Error): string {
  const cause = (error as { cause?: unknown }).cause;
  const code = codeOf(error);
  const words =
    code === "ERR_NETWORK"
      ? browserWords()
      : (SOCKET_WORDS[code ?? ""] ?? SOCKET_WORDS[codeOf(cause) ?? ""]);
  return words === undefined || error.message.toLowerCase().includes(words.toLowerCase())
    ? error.message
    : `${words}: ${error.message}`;
}

/**
 * The one mapping of request errors to what callers receive: any authorization error ends as
 * "Not logged in", a transport failure as a `ServerException` without status, a body that is not
 * JSON as a `ParsingException`; a `ServerException` and anything else pass unchanged.
 */
export function mapApiError(error: unknown): unknown {
  if (error instanceof AuthorizationException) return new AuthorizationException("Not logged in");
  if (isTransportError(error)) return new ServerException(transportMessage(error));
  if (error instanceof ServerException) return error;
  if (error instanceof JsonFormatError) {
    return new ParsingException(error.toString(), error.statusCode);
  }
  return error;
}
