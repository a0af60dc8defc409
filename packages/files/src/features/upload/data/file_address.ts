import { buildSetting } from "@nest/core";

/**
 * The web address of a stored file: its path behind the back end's scheme, "https" unless the
 * build says otherwise (the plain-HTTP stand-in of development and tests).
 */
export function fileAddress(path: string): string {
  return `${buildSetting("VITE_API_SCHEME") ?? "https"}://${path}`;
}
