import { isAxiosError, type AxiosInstance, type AxiosResponse } from "axios";
import { sdkLog } from "../../../core/utils/sdk_log";
import { maskBody, maskHeaders } from "./log_masking";

const log = sdkLog("HttpApiClient");

function headersOf(headers: unknown): Record<string, unknown> {
  const h = headers as { toJSON?: () => Record<string, unknown> } | undefined;
  return typeof h?.toJSON === "function"
    ? h.toJSON()
    : ((headers ?? {}) as Record<string, unknown>);
}

/**
 * Logs every request, answer and failure, with tokens and the API key masked. Requests and
 * answers are debug lines, masked only where debug lines are kept: masking a whole feed page is
 * work of its own.
 */
export function installLoggingInterceptor(handle: AxiosInstance): void {
  handle.interceptors.request.use((config) => {
    if (!log.debugOn()) return config;
    log.debug(
      `--> ${(config.method ?? "get").toUpperCase()} ${config.url ?? ""}` +
        ` headers: ${maskHeaders(headersOf(config.headers))} body: ${maskBody(config.data)}`,
    );
    return config;
  });
  handle.interceptors.response.use(
    (response: AxiosResponse) => {
      if (!log.debugOn()) return response;
      log.debug(
        `<-- ${response.status} ${response.config.url ?? ""}` +
          ` headers: ${maskHeaders(headersOf(response.headers))} body: ${maskBody(response.data)}`,
      );
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        const status = error.response?.status ?? "no answer";
        // Only a masked summary: the error itself holds the request's headers.
        log.warn(
          `<-- ${status} ${error.config?.url ?? ""} ${error.code ?? ""}` +
            ` body: ${maskBody(error.response?.data)}`,
        );
      } else {
        log.warn("<-- request failed");
      }
      // Passed on unchanged: the caller maps it.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      return Promise.reject(error);
    },
  );
}
