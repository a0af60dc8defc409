/// <reference types="vite/client" />

/**
 * The product's own web address prefixes ("https://" and one of its domains), a build setting:
 * `VITE_OWN_WEB_PREFIXES`, comma-separated. Links on them open in the app instead of a browser.
 */
export function ownWebPrefixes(): string[] {
  const setting = import.meta.env.VITE_OWN_WEB_PREFIXES as string | undefined;
  return (setting ?? "")
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p !== "");
}
