import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { sdkLog } from "../../../core/utils/sdk_log";
import { ApiVersionPrefix } from "./api_version_prefix";
import type { HttpSessionHooks } from "./http_session_hooks";

const log = sdkLog("HttpApiClient");

/** Marks the one repeat of a request that was answered 401. */
const RETRIED = Symbol("zorvia.retried");
type MarkedConfig = InternalAxiosRequestConfig & { [RETRIED]?: true };

/**
 * Puts the bearer token on every request and answers a 401 by logging in again and sending
 * the request once more. Failures are handled one at a time: a re-login in progress holds
 * back the handling of every later failure.
 */
export class SessionInterceptor {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly handle: AxiosInstance,
    private readonly hooks: HttpSessionHooks,
  ) {}

  install(): void {
    this.handle.interceptors.request.use((config) => this.onRequest(config));
    this.handle.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // The session call opens a session: the token it replaces, often dead, has no place on it.
    if (isSessionCall(config)) {
      config.headers.delete("authorization");
      return config;
    }
    const token = this.hooks.accessToken();
    if (token !== undefined) config.headers.set("authorization", `Bearer ${token}`, true);
    return config;
  }

  private onError(error: unknown): Promise<unknown> {
    const config = isAxiosError(error) ? (error.config as MarkedConfig | undefined) : undefined;
    // The repeat is part of the handling in progress; a refused session call cannot be renewed
    // by another one, whoever made it (a re-login here, or the broker's refusal).
    if (config?.[RETRIED] || isSessionCall(config)) {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      return Promise.reject(error);
    }
    const handled = this.queue.then(() => this.handle401(error));
    this.queue = handled.catch(() => {});
    return handled;
  }

  private async handle401(error: unknown): Promise<unknown> {
    if (!isAxiosError(error) || error.response?.status !== 401 || error.config === undefined) {
      throw error;
    }
    log.debug(">>>>> Token Expire");
    const renewed = await this.hooks.relogin();
    if (!renewed) {
      this.hooks.tokenExpired();
      throw error;
    }
    const repeat: MarkedConfig = { ...error.config, [RETRIED]: true };
    return this.handle.request(repeat);
  }
}

function isSessionCall(config: InternalAxiosRequestConfig | undefined): boolean {
  return config?.url === ApiVersionPrefix.sessions;
}
