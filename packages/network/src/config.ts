import { buildSetting as setting } from "@nest/core";

/** The back end's host (with a port where it has one): `VITE_API_HOST`. */
export function apiHost(): string {
  return setting("VITE_API_HOST") ?? "";
}

/** The back end's scheme: `VITE_API_SCHEME`, "https" unless the build says otherwise. */
export function apiScheme(): string {
  return setting("VITE_API_SCHEME") ?? "https";
}

/** The wait for a JSON call's answer unless the build says otherwise. */
export const JSON_TIMEOUT_MS = 15_000;

/**
 * The wait for a JSON call's answer: `VITE_JSON_TIMEOUT_MS` (a positive whole number), else
 * {@link JSON_TIMEOUT_MS}. The journeys' build shortens it to reach a time-out quickly.
 */
export function jsonTimeoutMs(): number {
  const ms = Number(setting("VITE_JSON_TIMEOUT_MS"));
  return Number.isInteger(ms) && ms > 0 ? ms : JSON_TIMEOUT_MS;
}

/** The app's version name: `VITE_APP_VERSION`, else "1.0.0". */
export function appVersionSetting(): string {
  return setting("VITE_APP_VERSION") ?? "1.0.0";
}

/**
 * Whether requests may carry our own User-Agent: a browser's HTTP stack refuses to set it, while
 * Node and the native shell send it.
 */
export function userAgentHeaderAllowed(): boolean {
  if (typeof document === "undefined") return true;
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true;
}

/** "scheme://host", the start of every address of the back end; fails clearly without a host. */
export function baseAddress(scheme: string, host: string): string {
  if (host === "") throw new Error("The back end's host is not set (VITE_API_HOST)");
  return `${scheme}://${host}`;
}
