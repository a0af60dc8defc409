import { isAxiosError } from "axios";
import { ZorviaErrorResponse } from "./zorvia_error_response";
import { ZorviaErrorResponseExtension } from "./zorvia_error_response_extension";
import { ZorviaException } from "./zorvia_exception";

const TIMEOUT = (): ZorviaException => new ZorviaException("Request Timeout", 408);
const UNKNOWN = (): ZorviaException => new ZorviaException("Unknow Error", 500);

const TIMEOUT_CODES = new Set(["ECONNABORTED", "ETIMEDOUT", "ESOCKETTIMEDOUT"]);
// What a request that never reached the service fails with, in the browser and in Node.
const CONNECTION_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EPIPE",
]);
const CERTIFICATE_CODES = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_UNTRUSTED",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

/** The code of the failure or of the error under it (Node puts socket errors there). */
function codeOf(error: { code?: string; cause?: unknown }): string | undefined {
  const cause = error.cause as { code?: unknown } | undefined;
  return error.code ?? (typeof cause?.code === "string" ? cause.code : undefined);
}

/**
 * The {@link ZorviaException} of a failed request: the service's error body when an answer
 * came, else by the kind of transport failure. No part of the request rides along, so its
 * headers cannot reach a log through the exception.
 */
export function toZorviaExcetion(error: unknown): ZorviaException {
  if (error instanceof ZorviaException) return error;
  if (!isAxiosError(error)) return UNKNOWN();
  if (error.code === "ERR_CANCELED") return new ZorviaException("Request Cancel", 499);
  const response = error.response;
  if (response !== undefined) {
    try {
      return ZorviaErrorResponseExtension.zorviaException(
        ZorviaErrorResponse.fromJson(response.data),
      );
    } catch {
      // A body the service should never send: keep the status as the code.
      return new ZorviaException(response.statusText || "Unknow Error", response.status);
    }
  }
  const code = codeOf(error);
  if (code === undefined) return UNKNOWN();
  if (CERTIFICATE_CODES.has(code)) return UNKNOWN();
  if (TIMEOUT_CODES.has(code) || CONNECTION_CODES.has(code)) return TIMEOUT();
  return UNKNOWN();
}
