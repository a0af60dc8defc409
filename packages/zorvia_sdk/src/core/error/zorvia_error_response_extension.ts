import { ZorviaException } from "./zorvia_exception";
import type { ZorviaErrorResponse } from "./zorvia_error_response";

/** Conversions of the service's error body. */
export const ZorviaErrorResponseExtension = {
  zorviaException(response: ZorviaErrorResponse): ZorviaException {
    return new ZorviaException(response.message, response.code);
  },
};
