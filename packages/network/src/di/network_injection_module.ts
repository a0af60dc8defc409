import type { InjectionModule, SL } from "@nest/core";
import { StorageHelper } from "@nest/storage";
import { apiHost, apiScheme } from "../config";
import { createHttpClient, HttpClientKey } from "../http_client";
import { HttpHelper } from "../http_helper";
import { HttpHelperImpl } from "../http_helper_impl";
import { MultipartHttpHelper } from "../multipart_http_helper";
import { MultipartHttpHelperImpl } from "../multipart_http_helper_impl";
import { BrowserPackageInfo } from "../platform_info/browser_package_info";
import { BrowserUserAgentSource } from "../platform_info/browser_user_agent_source";
import type { PackageInfo } from "../platform_info/package_info";
import type { UserAgentSource } from "../platform_info/user_agent_source";
import { TokenRefresher } from "../token_refresher";

/** The `HttpHelper` instances by name and area prefix, in registration order. */
export const HTTP_AREAS: readonly (readonly [name: string, prefix: string])[] = [
  ["general", ""],
  ["auth", "/auth"],
  ["content", "/content"],
  ["chat", "/chat"],
  ["timeline", "/timeline"],
  ["community", "/community"],
];

/** Where the network module's settings and platform ports come from; the build's by default. */
export interface NetworkModuleOptions {
  host?: string | undefined;
  scheme?: string | undefined;
  userAgentSource?: UserAgentSource | undefined;
  packageInfo?: PackageInfo | undefined;
  /** Whether requests may carry the User-Agent; by default where the runtime allows it. */
  sendUserAgent?: boolean | undefined;
}

/**
 * Registers the shared HTTP client, the six area `HttpHelper`s and the `MultipartHttpHelper`
 * "file", all lazy; the helpers share one token refresh.
 */
export class NetworkInjectionModule implements InjectionModule {
  constructor(private readonly options: NetworkModuleOptions = {}) {}

  async registerDependencies(sl: SL): Promise<void> {
    const host = this.options.host ?? apiHost();
    const scheme = this.options.scheme ?? apiScheme();
    const userAgent = this.options.userAgentSource ?? new BrowserUserAgentSource();
    await userAgent.initialize();
    const appVersion = await (this.options.packageInfo ?? new BrowserPackageInfo()).version();

    sl.registerLazySingleton(HttpClientKey, () => createHttpClient());
    sl.registerLazySingleton(
      TokenRefresher,
      () => new TokenRefresher(host, sl.call(HttpClientKey), sl.call(StorageHelper), scheme),
    );
    for (const [name, prefix] of HTTP_AREAS) {
      sl.registerLazySingleton(
        HttpHelper,
        () =>
          new HttpHelperImpl(
            host,
            prefix,
            sl.call(HttpClientKey),
            sl.call(StorageHelper),
            appVersion,
            {
              scheme,
              userAgent,
              sendUserAgent: this.options.sendUserAgent,
              refresher: sl.call(TokenRefresher),
            },
          ),
        { instanceName: name },
      );
    }
    sl.registerLazySingleton(
      MultipartHttpHelper,
      () =>
        new MultipartHttpHelperImpl(host, "/file", sl.call(StorageHelper), {
          scheme,
          client: sl.call(HttpClientKey),
        }),
      { instanceName: "file" },
    );
  }
}
