/*
 * Checks own-media addresses first in the seeded data, then in answers fetched over HTTP. The data
 * check walks the whole tree and tests each picture address against the files that can be served.
 * The HTTP cases fetch content with a token, pick a picture address out of the body and download
 * it. They share one server and only read from it, so nothing is reset in between.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Json } from "../json";
import { startStandIn, type StandIn } from "../stand_in";
import { OWN_MEDIA, readMedia } from "./own_media";
import { issueTokens } from "./tokens";

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

// An address, not a bare file name such as the social files' own table holds.
const PICTURE = /\/[^/]+\.(png|jpe?g|svg|webp|gif)$/i;

/** Every picture address in the seeded data, with where it sits. */
function pictures(value: Json, at: string, found: [string, string][] = []): [string, string][] {
  if (typeof value === "string" && PICTURE.test(value)) found.push([at, value]);
  else if (Array.isArray(value)) value.forEach((v, i) => pictures(v, `${at}[${i}]`, found));
  else if (typeof value === "object" && value !== null) {
    for (const [k, v] of Object.entries(value)) pictures(v, `${at}.${k}`, found);
  }
  return found;
}

describe("own media", () => {
  it("names only pictures the stand-in itself serves in the seeded data", () => {
    const all = pictures(standIn.data, "data");
    expect(all.length).toBeGreaterThan(0);
    const foreign = all.filter(
      ([, address]) =>
        !address.startsWith(`${OWN_MEDIA}/media/`) ||
        readMedia(address.slice(`${OWN_MEDIA}/media/`.length)) === undefined,
    );
    expect(foreign).toEqual([]);
  });

  it.each([
    ["/content/v1/tip/step/20", (body: Json) => (body as { image: string }[])[0]!.image],
    ["/content/v1/category?take=1000&skip=0", (body: Json) => JSON.stringify(body)],
  ])("answers %s with picture addresses on its own host", async (path, pick) => {
    const res = await fetch(`${standIn.url}${path}`, {
      headers: { Authorization: `Bearer ${issueTokens(standIn.data, "u-1001").accessToken}` },
    });
    const text = pick((await res.json()) as Json);
    expect(text).not.toContain(OWN_MEDIA);
    // The match cannot run past a closing quote, so even in a whole serialised body it stays
    // inside one string.
    const address = text.match(/http:\/\/[^"]+\/media\/[a-z_-]+\.(?:png|jpg|svg)/)?.[0];
    expect(address?.startsWith(`${standIn.url}/media/`)).toBe(true);
    const picture = await fetch(address!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toMatch(/^image\//);
  });
});
