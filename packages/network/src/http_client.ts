import axios, { type AxiosInstance, type RawAxiosRequestHeaders } from "axios";
import { Token } from "@nest/platform";

/** The one HTTP client every helper of the back end sends through. */
export type HttpClient = AxiosInstance;

/** The registration key of the shared {@link HttpClient}. */
export const HttpClientKey = new Token<HttpClient>("HttpClient");

/**
 * A client that adds no headers of its own, so a request carries exactly the headers its helper
 * built; statuses, bodies and decoding are left to the helpers.
 */
export function createHttpClient(): HttpClient {
  const client = axios.create();
  client.defaults.headers.common = {};
  return client;
}

/** The bytes of a response: an ArrayBuffer in the browser, a Buffer in Node. */
export function responseBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typeof data === "string") return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

// Headers the client fills in by itself when a request leaves them out.
const CLIENT_DEFAULTS = ["User-Agent", "Content-Type"];

/**
 * The headers as the client takes them: a User-Agent or Content-Type the helper left out stays
 * out, instead of the client's own defaults.
 */
export function wireHeaders(headers: Readonly<Record<string, string>>): RawAxiosRequestHeaders {
  const wire: Record<string, string | false> = { ...headers };
  const present = new Set(Object.keys(wire).map((k) => k.toLowerCase()));
  for (const name of CLIENT_DEFAULTS) if (!present.has(name.toLowerCase())) wire[name] = false;
  return wire;
}
