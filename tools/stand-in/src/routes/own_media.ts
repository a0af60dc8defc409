import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Json } from "../json";
import type { RouteModule } from "../route_context";

/** Addresses of the stand-in's own media are kept as "stand-in:/media/…", made absolute per request. */
export const OWN_MEDIA = "stand-in:";
/** The demo pictures, video and document the seeded data names, served from `fixtures/media`. */
const MEDIA: Record<string, string> = {
  "bell.svg": "image/svg+xml",
  "bump.svg": "image/svg+xml",
  "checklist.svg": "image/svg+xml",
  "child.svg": "image/svg+xml",
  "food.svg": "image/svg+xml",
  "heart.svg": "image/svg+xml",
  "home.svg": "image/svg+xml",
  "moon.svg": "image/svg+xml",
  "mother.svg": "image/svg+xml",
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

/**
 * The demo files at `GET /media/:name`, and every answer's own-media addresses made absolute on
 * the host it reached, so seeded pictures load from the stand-in that served the data.
 */
export const ownMediaRoutes: RouteModule = (app, ctx) => {
  app.addHook("preSerialization", async (request, _reply, payload) =>
    withOwnMedia(payload as Json, request.headers.host ?? "127.0.0.1"),
  );

  app.get("/media/:name", async (request, reply) => {
    const { name } = request.params as { name: string };
    const media = readMedia(name);
    if (media === undefined) return ctx.jsonError(reply, 404, "No such media");
    return reply.header("content-type", media.contentType).send(media.bytes);
  });
};
