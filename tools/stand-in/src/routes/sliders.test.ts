/*
 * Tests the slider route over HTTP: the choice of language, access without a token, unknown ids
 * and edits to the live data. The cases share one server, and a reset after each one restores the
 * seed, so an edited slider cannot affect the next case.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Json } from "../json";
import { startStandIn, type StandIn } from "../stand_in";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

interface Card {
  id: number | null;
  imageUrl: string | null;
  text: string | null;
  description: string | null;
}

const get = (path: string, headers: Record<string, string> = {}): Promise<Response> =>
  fetch(`${standIn.url}${path}`, { headers: { Accept: "application/json", ...headers } });

const cardsOf = async (res: Response): Promise<Card[]> =>
  ((await res.json()) as { cards: Card[] }).cards;

describe("GET /content/v1/adsSlider/:id", () => {
  // The first card's text tells which language was served. "en-GB,en;q=0.9" is cut to "en-GB" and
  // then "en", and "EN" is lower-cased. "fr" and a missing header match no stored language and
  // fall back to Arabic.
  it.each([
    { language: "ar", header: "ar", first: "رفيقتك في رحلة الأمومة" },
    { language: "en", header: "en", first: "Your companion through motherhood" },
    {
      language: "en with a region and weights",
      header: "en-GB,en;q=0.9",
      first: "Your companion through motherhood",
    },
    { language: "upper-case EN", header: "EN", first: "Your companion through motherhood" },
    { language: "a language it has none in", header: "fr", first: "رفيقتك في رحلة الأمومة" },
    { language: "no header", header: undefined, first: "رفيقتك في رحلة الأمومة" },
  ])("serves the intro cards for $language", async ({ header, first }) => {
    const res = await get("/content/v1/adsSlider/18", header ? { "Accept-Language": header } : {});

    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    const cards = await cardsOf(res);
    expect(cards).toHaveLength(3);
    expect(cards[0]?.text).toBe(first);
    for (const card of cards) {
      // Sorted because key order does not matter, while a missing or extra key still fails.
      expect(Object.keys(card).sort()).toEqual(["description", "id", "imageUrl", "text"]);
      expect(Number.isInteger(card.id)).toBe(true);
    }
  });

  it("needs no token and logs the request as it came", async () => {
    const res = await get("/content/v1/adsSlider/18", { "Accept-Language": "en" });
    expect(res.status).toBe(200);

    const entry = standIn.log.find("GET", "/content/v1/adsSlider/18");
    expect(entry).toMatchObject({ status: 200, body: null });
    expect(entry?.headers["accept-language"]).toBe("en");
    expect(entry?.headers.authorization).toBeUndefined();
  });

  // 99 is well formed but unknown. The other two fail the digits-only test, so "18x" is not read
  // as 18.
  it.each(["/content/v1/adsSlider/99", "/content/v1/adsSlider/abc", "/content/v1/adsSlider/18x"])(
    "answers 404 with a message for %s",
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ message: "Slider not found" });
    },
  );

  it("serves changed fixture data until reset restores the seed", async () => {
    // This is the object the route reads, so the edit shows in the next answer without a restart.
    // Arabic is edited because the requests below name no language.
    const slider = (standIn.data.ads_sliders as Record<string, Record<string, Json>>)["18"]!;
    slider.ar = { cards: [] };
    expect(await cardsOf(await get("/content/v1/adsSlider/18"))).toEqual([]);

    standIn.reset();
    expect(await cardsOf(await get("/content/v1/adsSlider/18"))).toHaveLength(3);
  });
});
