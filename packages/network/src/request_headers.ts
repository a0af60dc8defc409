import { StorageHelper, StorageKeys } from "@nest/storage";

/** What a request sends: JSON with the app's identity, or one file upload. */
export type RequestKind =
  | {
      readonly type: "json";
      readonly appVersion: string;
      /** None leaves the User-Agent header out. */
      readonly userAgent: string | undefined;
    }
  | { readonly type: "multipart" };

/** The stored access token, "" when there is none. */
export function storedToken(storage: StorageHelper): string {
  return storage.getString(StorageKeys.token) ?? "";
}

/**
 * The headers of one request, in their fixed order, with the token read afresh; the token comes
 * back too, so a refusal can name the one that was sent.
 */
export function requestHeaders(
  storage: StorageHelper,
  kind: RequestKind,
): { token: string; headers: Record<string, string> } {
  const token = storedToken(storage);
  const headers: Record<string, string> = { Accept: "application/json" };
  if (kind.type === "json") {
    const locale = storage.getString(StorageKeys.locale);
    headers["Content-Type"] = "application/json";
    headers["Accept-Language"] = locale === undefined || locale === "" ? "ar" : locale;
    headers["x-app-version"] = kind.appVersion;
    headers["x-app-client"] = "android";
    if (kind.userAgent !== undefined) headers["User-Agent"] = kind.userAgent;
  } else {
    headers["Content-Type"] = "multipart/form-data";
  }
  if (token !== "") headers.Authorization = `Bearer ${token}`;
  return { token, headers };
}
