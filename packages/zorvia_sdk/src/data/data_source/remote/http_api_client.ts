import axios, { type AxiosInstance } from "axios";
import { modelJson } from "../../../core/utils/model_json";
import type { ZorviaCoreClientOption } from "../../../public/zorvia_core_client_option";
import type { HttpSessionHooks } from "./http_session_hooks";
import { installLoggingInterceptor } from "./logging_interceptor";
import { encodeQuery, ListFormat } from "./query_encoding";
import { SessionInterceptor } from "./session_interceptor";

/** The client's time-outs in milliseconds. */
export interface HttpTimeouts {
  readonly connect: number;
  readonly send: number;
  readonly receive: number;
  /** How long an upload may send nothing before it counts as stalled. */
  readonly uploadIdle: number;
}

export const defaultHttpTimeouts: HttpTimeouts = {
  connect: 30_000,
  send: 600_000,
  receive: 60_000,
  uploadIdle: 30_000,
};

function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null || typeof data === "string") return data;
  if (typeof FormData !== "undefined" && data instanceof FormData) return data;
  return JSON.stringify(data, (_key, value: unknown) => modelJson(value));
}

/**
 * The one REST client of the SDK: base URL, time-outs, JSON bodies, the session interceptor
 * and the log. The call families send through {@link call}.
 */
export class HttpApiClient {
  private readonly handle: AxiosInstance;
  /** How lists go into queries; shared by every family, switched once by the community query. */
  listFormat: ListFormat = ListFormat.multi;

  constructor(
    option: ZorviaCoreClientOption,
    hooks: HttpSessionHooks,
    readonly timeouts: HttpTimeouts = defaultHttpTimeouts,
  ) {
    this.handle = axios.create({
      baseURL: option.httpEndpoint.endpoint,
      // One timer covers the whole exchange; an upload passes the send time-out itself.
      timeout: timeouts.receive,
      headers: { "Content-Type": "application/json" },
      responseType: "json",
      transformRequest: [(data: unknown) => encodeBody(data)],
      paramsSerializer: { serialize: (params) => encodeQuery(params, this.listFormat) },
    });
    // Axios runs request interceptors last-added first: the token goes on before the log.
    installLoggingInterceptor(this.handle);
    new SessionInterceptor(this.handle, hooks).install();
  }

  call(): AxiosInstance {
    return this.handle;
  }
}
