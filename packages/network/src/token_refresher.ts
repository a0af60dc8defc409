import { AuthorizationException, CacheException, ParsingException } from "@nest/core";
import { log } from "@nest/platform";
import { StorageHelper, StorageKeys } from "@nest/storage";
import { mapApiError, refreshErrorOf } from "./api_errors";
import { apiScheme, baseAddress } from "./config";
import type { HttpClient } from "./http_client";
import { decodeJsonText } from "./json_text";
import { storedToken } from "./request_headers";
import { sendRestRequest } from "./rest_request";

/**
 * Trades the stored refresh token for a new pair. Requests that meet an expired access token at
 * the same time share one exchange, so the refresh token is spent once.
 */
export class TokenRefresher {
  private inFlight: Promise<void> | undefined;
  /** The refresh token the back end refused: it is never sent again. */
  private refused: string | undefined;
  private readonly refusalListeners = new Set<() => void>();

  constructor(
    readonly host: string,
    readonly client: HttpClient,
    readonly storage: StorageHelper,
    readonly scheme: string = apiScheme(),
  ) {}

  /**
   * Refreshes after `staleToken` was refused: joins the exchange in flight, or does nothing when
   * the stored token has already moved on from it. Fails with the mapped error of the exchange.
   */
  refreshAfter(staleToken: string): Promise<void> {
    if (this.inFlight !== undefined) return this.inFlight;
    if (storedToken(this.storage) !== staleToken) return Promise.resolve();
    if (
      this.refused !== undefined &&
      this.refused === this.storage.getString(StorageKeys.refreshToken)
    ) {
      return Promise.reject(new AuthorizationException("Not logged in"));
    }
    const run: Promise<void> = this.exchange()
      .catch((error: unknown) => {
        throw mapApiError(error);
      })
      .finally(() => {
        if (this.inFlight === run) this.inFlight = undefined;
      });
    this.inFlight = run;
    return run;
  }

  /**
   * Calls `listener` each time the back end refuses the refresh token, so the session can end;
   * returns the call that stops it.
   */
  onRefused(listener: () => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  private refusedBy(refreshToken: string): AuthorizationException {
    this.refused = refreshToken;
    for (const listener of this.refusalListeners) {
      try {
        listener();
      } catch (e) {
        log.error("TokenRefresher", "a refusal listener failed", e);
      }
    }
    return new AuthorizationException("Expired refresh token");
  }

  private async exchange(): Promise<void> {
    const refreshToken = this.storage.getString(StorageKeys.refreshToken) ?? "";
    const address = `${baseAddress(this.scheme, this.host)}/auth/v1/refresh-token`;
    const headers = { Authorization: `Bearer ${refreshToken}` };
    const { status, text } = await sendRestRequest(this.client, {
      name: "HttpHelper.refreshToken",
      method: "put",
      address,
      headers,
      logged: [["headers", headers]],
    });

    if (status === 401) throw this.refusedBy(refreshToken);
    if (status !== 200) throw refreshErrorOf(text);
    const body = decodeJsonText(text) as Record<string, unknown> | null;
    const access = body?.accessToken;
    const refresh = body?.refreshToken;
    if (
      typeof access !== "string" ||
      access === "" ||
      typeof refresh !== "string" ||
      refresh === ""
    ) {
      // Storing half a pair would sign the user out on the next refresh.
      throw new ParsingException("Refresh response without accessToken and refreshToken");
    }
    const stored = await this.storage.setStrings({
      [StorageKeys.token]: access,
      [StorageKeys.refreshToken]: refresh,
    });
    if (!stored) throw new CacheException("could not store the refreshed tokens");
  }
}
