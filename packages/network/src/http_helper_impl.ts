import { AuthorizationException } from "@nest/core";
import { log, type Scheduler } from "@nest/platform";
import { StorageHelper } from "@nest/storage";
import { mapApiError, resultOf } from "./api_errors";
import { apiScheme, baseAddress, userAgentHeaderAllowed } from "./config";
import { HttpHelper, type ApiVersion, type JsonBody, type QueryParameters } from "./http_helper";
import type { HttpClient } from "./http_client";
import { maskBody } from "./log_masking";
import type { UserAgentSource } from "./platform_info/user_agent_source";
import { requestHeaders, storedToken } from "./request_headers";
import { sendRestRequest } from "./rest_request";
import { TokenRefresher } from "./token_refresher";

/** The request verbs; their names appear in the log names. */
type Verb = "get" | "post" | "put" | "patch" | "delete";

interface Call {
  path: string;
  body?: JsonBody | undefined;
  query?: QueryParameters | undefined;
  version: ApiVersion;
}

/** The back end refused the access token this request carried. */
class ExpiredAccessToken extends AuthorizationException {
  constructor(readonly staleToken: string) {
    super("Expired access token", true);
  }
}

/** Settings of {@link HttpHelperImpl} besides its fields. */
export interface HttpHelperOptions {
  /** "https" unless the build says otherwise; the stand-in speaks plain http. */
  scheme?: string | undefined;
  /** Where the User-Agent header comes from; none leaves it out. */
  userAgent?: UserAgentSource | undefined;
  /** Whether this runtime may set a User-Agent at all. */
  sendUserAgent?: boolean | undefined;
  /** The refresh shared by every helper; each helper makes its own when none is given. */
  refresher?: TokenRefresher | undefined;
  /** Runs the time-outs; the system's timers unless given. */
  scheduler?: Scheduler | undefined;
}

/**
 * {@link HttpHelper} over the shared HTTP client: one area prefix, JSON in and out, the bearer
 * token read afresh for every request, and one token refresh and retry on a 401.
 */
export class HttpHelperImpl extends HttpHelper {
  private readonly scheme: string;
  private readonly userAgent: UserAgentSource | undefined;
  private readonly sendUserAgent: boolean;
  private readonly refresher: TokenRefresher;
  private readonly scheduler: Scheduler | undefined;

  constructor(
    readonly host: string,
    readonly prefix: string,
    readonly client: HttpClient,
    readonly storage: StorageHelper,
    readonly appVersion: string,
    options: HttpHelperOptions = {},
  ) {
    super();
    this.scheme = options.scheme ?? apiScheme();
    this.userAgent = options.userAgent;
    this.sendUserAgent = options.sendUserAgent ?? userAgentHeaderAllowed();
    this.refresher = options.refresher ?? new TokenRefresher(host, client, storage, this.scheme);
    this.scheduler = options.scheduler;
  }

  get token(): string {
    return storedToken(this.storage);
  }

  get(path: string, queryParameters?: QueryParameters, version: ApiVersion = 1): Promise<unknown> {
    return this.handleApiCall("get", { path, query: queryParameters, version });
  }

  post(
    path: string,
    body?: JsonBody,
    queryParameters?: QueryParameters,
    version: ApiVersion = 1,
  ): Promise<unknown> {
    return this.handleApiCall("post", { path, body, query: queryParameters, version });
  }

  put(path: string, body: JsonBody, version: ApiVersion = 1): Promise<unknown> {
    return this.handleApiCall("put", { path, body, version });
  }

  delete(path: string): Promise<unknown> {
    return this.handleApiCall("delete", { path, version: 1 });
  }

  makeUri(path: string, queryParameters?: QueryParameters, version: ApiVersion = 1): URL {
    const versionPart = version === null ? "" : `/v${version}`;
    const uri = new URL(
      `${baseAddress(this.scheme, this.host)}${this.prefix}${versionPart}${path}`,
    );
    if (queryParameters !== undefined) {
      uri.search = new URLSearchParams(queryParameters).toString();
    }
    return uri;
  }

  /**
   * Runs a request, and after a refused access token refreshes and runs it once more. The retry's
   * errors take the same mapping, so a second refusal ends as "Not logged in".
   */
  private async handleApiCall(verb: Verb, call: Call): Promise<unknown> {
    try {
      return await this.sendRequest(verb, call);
    } catch (error) {
      if (!(error instanceof ExpiredAccessToken)) throw mapApiError(error);
      await this.refresher.refreshAfter(error.staleToken);
    }
    try {
      return await this.sendRequest(verb, call);
    } catch (error) {
      throw mapApiError(error);
    }
  }

  private async sendRequest(verb: Verb, call: Call): Promise<unknown> {
    const uri = this.makeUri(call.path, call.query, call.version);
    const { token, headers } = requestHeaders(this.storage, {
      type: "json",
      appVersion: this.appVersion,
      userAgent: this.readUserAgent(),
    });
    const bodyText = verb === "get" ? undefined : JSON.stringify(call.body ?? {});

    const { status, text } = await sendRestRequest(
      this.client,
      {
        name: `HttpHelper.${verb}`,
        method: verb,
        address: uri.href,
        headers,
        logged:
          bodyText === undefined
            ? [["headers", headers]]
            : [
                ["headers", headers],
                ["body", maskBody(bodyText)],
              ],
        data: bodyText,
      },
      this.scheduler,
    );

    if (status === 401 && token !== "") throw new ExpiredAccessToken(token);
    return resultOf(status, text);
  }

  private readUserAgent(): string | undefined {
    if (!this.sendUserAgent || this.userAgent === undefined) return undefined;
    try {
      return this.userAgent.userAgent();
    } catch (error) {
      log.warn("HttpHelper", "user agent unavailable", error);
      return undefined;
    }
  }
}
