import { Token } from "@nest/platform";

/** One request as the client sends it: the headers exactly as the helper built them. */
export interface HttpRequest {
  url: string;
  method: "get" | "post" | "put" | "patch" | "delete";
  headers: Readonly<Record<string, string>>;
  /** A text goes out exactly as it is; form data with the part boundary the client writes. */
  body?: string | FormData | undefined;
  signal: AbortSignal;
}

/** What came back, whatever the status. */
export interface HttpResponse {
  status: number;
  contentType: string | undefined;
  bytes: Uint8Array;
}

/** The one HTTP client every helper of the back end sends through. */
export interface HttpClient {
  /** Resolves with every status; fails only when no answer came (see {@link TransportError}). */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The registration key of the shared {@link HttpClient}. */
export const HttpClientKey = new Token<HttpClient>("HttpClient");

/**
 * No answer came: the connection was refused, reset or never made. `code` is the socket's error
 * code where the runtime names one ("ECONNREFUSED"), else "ERR_NETWORK": a browser never says why.
 */
export class TransportError extends Error {
  override name = "TransportError";
  /** Marks an error of the HTTP layer, as the social SDK's client marks its own. */
  readonly isHttpError = true;
  constructor(
    message: string,
    readonly code: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
};

/** A fetch failure as a {@link TransportError}, with the socket's words where it has them. */
function transportError(error: unknown): TransportError {
  const cause = (error as { cause?: unknown } | null)?.cause;
  const code = codeOf(cause) ?? codeOf(error) ?? "ERR_NETWORK";
  const detail = cause instanceof Error ? cause.message : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return new TransportError(
    detail === undefined || detail === "" ? message : `${message}: ${code} ${detail}`,
    code,
    { cause: error },
  );
}

/**
 * A client over the platform's fetch that adds no headers of its own (the runtime's own, such as
 * a browser's Accept-Language where none is given, still go out); statuses, bodies and decoding
 * are left to the helpers. Uploads that report their progress go through the social SDK's client.
 */
export function createHttpClient(fetchFn: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async send(request) {
      const headers = { ...request.headers };
      const body = request.body;
      // The runtime writes the multipart type itself, with the boundary it chose.
      if (typeof FormData !== "undefined" && body instanceof FormData) {
        for (const name of Object.keys(headers)) {
          if (name.toLowerCase() === "content-type") delete headers[name];
        }
      }
      let response: Response;
      try {
        response = await fetchFn(request.url, {
          method: request.method.toUpperCase(),
          headers,
          // A GET carries its JSON headers but never a body, not even an empty one.
          ...(body === undefined || request.method === "get" ? {} : { body }),
          signal: request.signal,
        });
      } catch (error) {
        throw request.signal.aborted ? request.signal.reason : transportError(error);
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw request.signal.aborted ? request.signal.reason : transportError(error);
      }
      return {
        status: response.status,
        contentType: response.headers.get("content-type") ?? undefined,
        bytes,
      };
    },
  };
}
