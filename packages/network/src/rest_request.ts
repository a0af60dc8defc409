import { debugLogging, log, SystemScheduler, type Scheduler } from "@nest/platform";
import { jsonTimeoutMs } from "./config";
import type { HttpClient } from "./http_client";
import { maskAddress, responseExcerpt } from "./log_masking";
import { decodeResponseText } from "./response_text";

/** One request to the back end, as a helper has built it. */
export interface RestRequest {
  /** The log name, "HttpHelper." and the verb. */
  name: string;
  method: "get" | "post" | "put" | "patch" | "delete";
  address: string;
  headers: Readonly<Record<string, string>>;
  /** Log lines after the address, in order, each under the name and its suffix. */
  logged: readonly (readonly [suffix: string, value: unknown])[];
  /** A text goes out exactly as it is; form data as the client encodes it. */
  data?: string | FormData | undefined;
  /** How long to wait for the answer; {@link jsonTimeoutMs} unless given. */
  timeoutMs?: number | undefined;
}

/** The wait for an upload's answer: the body itself may take minutes on a slow line. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** No answer came within the request's time-out. */
export class RequestTimeoutError extends Error {
  readonly code = "ETIMEDOUT";
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
  }
}

const systemScheduler = new SystemScheduler();

/** What came back: the status and the body decoded by its charset. */
export interface RestResponse {
  status: number;
  text: string;
}

/**
 * Sends, logs and decodes one request; every status comes back as a response, so each caller
 * decides what a status means. Transport failures throw for the caller's error mapping.
 */
export async function sendRestRequest(
  client: HttpClient,
  request: RestRequest,
  scheduler: Scheduler = systemScheduler,
): Promise<RestResponse> {
  const { name } = request;
  if (debugLogging()) {
    log.debug(name, maskAddress(request.address));
    for (const [suffix, value] of request.logged) log.debug(`${name}.${suffix}`, value);
  }

  const timeoutMs = request.timeoutMs ?? jsonTimeoutMs();
  const abort = new AbortController();
  // The scheduler's timer, not the client's, so tests can run a time-out on fake time.
  const cancel = scheduler.timeout(
    () => abort.abort(new RequestTimeoutError(timeoutMs)),
    timeoutMs,
  );
  try {
    return await send(client, request, abort.signal);
  } catch (error) {
    throw abort.signal.aborted ? abort.signal.reason : error;
  } finally {
    cancel();
  }
}

async function send(
  client: HttpClient,
  request: RestRequest,
  signal: AbortSignal,
): Promise<RestResponse> {
  const { name, data } = request;
  const response = await client.send({
    url: request.address,
    method: request.method,
    headers: request.headers,
    body: data,
    signal,
  });
  const text = decodeResponseText(response.bytes, response.contentType);
  // Masking a whole answer costs more than decoding it, so only where the line is written.
  if (debugLogging()) log.debug(`${name}.response`, responseExcerpt(text));
  return { status: response.status, text };
}
