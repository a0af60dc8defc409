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
