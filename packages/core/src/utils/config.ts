import { buildSetting } from "./build_settings";

/**
 * The product's own web address prefixes ("https://" and one of its domains), a build setting:
 * `VITE_OWN_WEB_PREFIXES`, comma-separated. Links on them open in the app instead of a browser.
 */
export function ownWebPrefixes(): string[] {
  return (buildSetting("VITE_OWN_WEB_PREFIXES") ?? "")
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "");
}

/**
 * The host of the product's web site for the links the app shares (a build setting,
 * `VITE_WEB_HOST`); the first own web address's host when it is not set.
 */
export function productWebHost(): string | undefined {
  const host = buildSetting("VITE_WEB_HOST");
  if (host !== undefined) return host;
  const first = ownWebPrefixes()[0];
  if (first === undefined) return undefined;
  try {
    return new URL(first).host;
  } catch {
    return undefined;
  }
}
