import { issueTokens, type StandIn } from "@nest/stand-in";
import { hostOf } from "@nest/stand-in/testing";
import type { StorageHelperImpl } from "@nest/storage";
import { createHttpClient } from "../http_client";
import { HttpHelperImpl } from "../http_helper_impl";
import { TokenRefresher } from "../token_refresher";
import { memoryStorage } from "./memory_storage";

/** A REST client of one area and the store it reads its tokens from. */
export interface TestHttp {
  http: HttpHelperImpl;
  storage: StorageHelperImpl;
  refresher: TokenRefresher;
}

/**
 * A REST client of one area ("/auth", "" for none) on `host`, plain http and without a
 * User-Agent, over a memory store seeded with `stored` ("token", "refresh_token", "locale").
 */
export async function testHttpHelper(
  host: string,
  prefix: string,
  stored: Readonly<Record<string, string>> = {},
): Promise<TestHttp> {
  const storage = await memoryStorage(stored);
  const client = createHttpClient();
  const refresher = new TokenRefresher(host, client, storage, "http");
  const http = new HttpHelperImpl(host, prefix, client, storage, "1.0.0", {
    scheme: "http",
    sendUserAgent: false,
    refresher,
  });
  return { http, storage, refresher };
}

/** A REST client of one area, signed in on the stand-in as one of its users, in a language. */
export async function signedInHttp(
  standIn: StandIn,
  userId: string,
  prefix: string,
  locale?: string,
): Promise<HttpHelperImpl> {
  const pair = issueTokens(standIn.data, userId);
  const { http } = await testHttpHelper(hostOf(standIn), prefix, {
    token: pair.accessToken,
    refresh_token: pair.refreshToken,
    ...(locale === undefined ? {} : { locale }),
  });
  return http;
}
