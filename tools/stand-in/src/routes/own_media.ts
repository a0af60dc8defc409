import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Json } from "../json";

/** Addresses of the stand-in's own media are kept as "stand-in:/media/…", made absolute per request. */
export const OWN_MEDIA = "stand-in:";
/** The demo pictures, video and document the posts name, served from `fixtures/media`. */
const MEDIA: Record<string, string> = {
  "breathing.webm": "video/webm",
  "nutrition.jpg": "image/jpeg",
  "sleep.jpg": "image/jpeg",
  "healing.jpg": "image/jpeg",
  "exercise.jpg": "image/jpeg",
  "breathing.jpg": "image/jpeg",
  "bath.jpg": "image/jpeg",
  "expert_reem.png": "image/png",
  "expert_huda.png": "image/png",
  "checklist.pdf": "application/pdf",
};
// Through a name, as in `startStandIn`: a literal `new URL(…, import.meta.url)` is an asset to a bundler.
const here = import.meta.url;
const mediaDir = new URL("../../fixtures/media/", here);

/** `value` with every own-media address made absolute on the host the request reached. */
export function withOwnMedia(value: Json, host: string): Json {
  if (typeof value === "string" && value.startsWith(OWN_MEDIA)) {
    return `http://${host}${value.slice(OWN_MEDIA.length)}`;
  }
  if (Array.isArray(value)) return value.map((v) => withOwnMedia(v, host));
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOwnMedia(v, host)]));
  }
  return value;
}

/** A demo file's bytes and type; undefined for a name that is not one of them. */
export function readMedia(name: string): { bytes: Buffer; contentType: string } | undefined {
  // Only the listed files: the name never reaches the file system as a path.
  if (!Object.hasOwn(MEDIA, name)) return undefined;
  return {
    bytes: readFileSync(fileURLToPath(new URL(name, mediaDir))),
    contentType: MEDIA[name]!,
  };
}
