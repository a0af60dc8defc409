import { log } from "@nest/platform";
import { responseBytes, wireHeaders, type HttpClient } from "./http_client";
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
}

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
): Promise<RestResponse> {
  const { name, data } = request;
  log.debug(name, maskAddress(request.address));
  for (const [suffix, value] of request.logged) log.debug(`${name}.${suffix}`, value);

  const response = await client.request<ArrayBuffer>({
    url: request.address,
    method: request.method,
    headers: wireHeaders(request.headers),
    ...(data === undefined ? {} : { data }),
    // Form data keeps the client's own encoding, which writes the part boundary.
    ...(typeof data === "string" ? { transformRequest: (d: unknown) => d } : {}),
    responseType: "arraybuffer",
    transformResponse: (d: unknown) => d,
    validateStatus: () => true,
  });
  const text = decodeResponseText(
    responseBytes(response.data),
    response.headers["content-type"] as string | undefined,
  );
  log.debug(`${name}.response`, responseExcerpt(text));
  return { status: response.status, text };
}
