/** A call's API version: a number, or null for an address without version segment. */
export type ApiVersion = number | null;

/** Query parameters of a call. */
export type QueryParameters = Readonly<Record<string, string>>;

/** A JSON request body: text keys to JSON values. */
export type JsonBody = Readonly<Record<string, unknown>>;

/**
 * The REST client of one back-end area. Every call resolves to the decoded JSON of the response,
 * or undefined when its body is empty, and fails with an `AppException`. The version defaults to 1.
 */
export abstract class HttpHelper {
  abstract get(
    path: string,
    queryParameters?: QueryParameters,
    version?: ApiVersion,
  ): Promise<unknown>;
  abstract post(
    path: string,
    body?: JsonBody,
    queryParameters?: QueryParameters,
    version?: ApiVersion,
  ): Promise<unknown>;
  abstract put(path: string, body: JsonBody, version?: ApiVersion): Promise<unknown>;
  abstract delete(path: string): Promise<unknown>;
  /** The request address: the host, the area prefix, "/v" + version unless null, then the path. */
  abstract makeUri(path: string, queryParameters?: QueryParameters, version?: ApiVersion): URL;
  /** The stored access token, "" when there is none. */
  abstract get token(): string;
}
