import { createHttpClient, HttpHelperImpl } from "@nest/network";
import { issueTokens, type StandIn } from "@nest/stand-in";
import { MemoryBackend, PreferencesStore, StorageHelperImpl } from "@nest/storage";

/** What an area client on the stand-in starts with. */
export interface AreaHttpOptions {
  /** A stand-in user to sign in as, by user id. */
  signedInAs?: string;
  /** The stored language code. */
  locale?: string;
}

/**
 * The real REST client of one back-end area ("" for the "general" one) on the stand-in, with its
 * own memory store holding the language and, when asked, a signed-in user's tokens.
 */
export async function areaHttp(
  standIn: StandIn,
  prefix: string,
  options: AreaHttpOptions = {},
): Promise<HttpHelperImpl> {
  const backend = new MemoryBackend();
  const stored: Record<string, string> = {};
  if (options.locale !== undefined) stored.locale = options.locale;
  if (options.signedInAs !== undefined) {
    const pair = issueTokens(standIn.data, options.signedInAs);
    stored.token = pair.accessToken;
    stored.refresh_token = pair.refreshToken;
  }
  for (const [key, value] of Object.entries(stored)) await backend.set(key, JSON.stringify(value));
  const storage = new StorageHelperImpl(await PreferencesStore.getInstance(backend));
  return new HttpHelperImpl(
    standIn.url.replace(/^http:\/\//, ""),
    prefix,
    createHttpClient(),
    storage,
    "1.0.0",
    {
      scheme: "http",
      sendUserAgent: false,
    },
  );
}
