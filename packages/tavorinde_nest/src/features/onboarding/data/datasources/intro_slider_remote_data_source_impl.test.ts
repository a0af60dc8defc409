import { ParsingException, ServerException } from "@nest/core";
import { type Json, type StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { describe, expect, it } from "vitest";
import { OnboardingSliderItem } from "../../domain/entities/onboarding_slider_item";
import { dropSlider, generalHttp, hostOf, serveSlider } from "../../testing/intro_slider_fixture";
import { IntroSliderRemoteDataSourceImpl } from "./intro_slider_remote_data_source_impl";

let standIn: StandIn;

setUpStandIn((s) => (standIn = s));

/**
 * Reads `standIn` when called, not when defined, because the set-up hook assigns it later; call it
 * inside a test.
 */
const remoteWith = async (stored: Record<string, string> = {}) =>
  new IntroSliderRemoteDataSourceImpl(await generalHttp(hostOf(standIn), stored));

describe("IntroSliderRemoteDataSourceImpl.fetchSlider", () => {
  it("reads the seeded Arabic cards in order from the slider path, with no version added", async () => {
    const cards = await (await remoteWith()).fetchSlider();

    expect(cards.map((c) => [c.id, c.text])).toEqual([
      [1, "رفيقتك في رحلة الأمومة"],
      [2, "نصائح تناسب مرحلتك"],
      [3, "مجتمع من الأمهات"],
    ]);
    expect(cards[0]?.imageUrl).toBeUndefined();
    const entries = standIn.log.entries();
    expect(entries.map((e) => [e.method, e.path, e.status])).toEqual([
      ["GET", "/content/v1/adsSlider/18", 200],
    ]);
    // With nothing stored the request falls back to Arabic and carries no authorization header at
    // all, not an empty one.
    expect(entries[0]?.headers["accept-language"]).toBe("ar");
    expect(entries[0]?.headers.authorization).toBeUndefined();
  });

  it("asks in the stored language and sends the stored token", async () => {
    const cards = await (await remoteWith({ locale: "en", token: "t-1" })).fetchSlider();

    expect(cards[0]?.text).toBe("Your companion through motherhood");
    const entry = standIn.log.find("GET", "/content/v1/adsSlider/18");
    expect(entry?.headers["accept-language"]).toBe("en");
    expect(entry?.headers.authorization).toBe("Bearer t-1");
  });

  // Absent and null fields both decode to undefined, so `{}` equals a card built with no
  // arguments; unknown keys such as `link` and `total` are dropped.
  it.each<{ case: string; body: Json; cards: OnboardingSliderItem[] }>([
    { case: "no cards", body: { cards: [] }, cards: [] },
    {
      case: "every field",
      body: {
        cards: [{ id: 7, imageUrl: "https://cdn.example/a.webp", text: "T", description: "D" }],
      },
      cards: [new OnboardingSliderItem(7, "https://cdn.example/a.webp", "T", "D")],
    },
    {
      case: "nulls and missing keys as none",
      body: { cards: [{ id: null, imageUrl: null }, {}] },
      cards: [new OnboardingSliderItem(), new OnboardingSliderItem()],
    },
    {
      case: "keys it does not know",
      body: { cards: [{ id: 1, link: "https://x.example", extra: { a: 1 } }], total: 1 },
      cards: [new OnboardingSliderItem(1)],
    },
  ])("decodes $case", async ({ body, cards }) => {
    serveSlider(standIn, "ar", body);
    const got = await (await remoteWith()).fetchSlider();
    expect(got).toEqual(cards);
    // `toEqual` does not compare classes, so a plain object with the same fields would pass
    // without this check.
    for (const card of got) expect(card).toBeInstanceOf(OnboardingSliderItem);
  });

  // One bad card rejects the whole list: in `[{ id: 1 }, "card"]` the first decodes, the second
  // throws, and no partial result comes back. An id must be a whole number, so both "1" and 1.5
  // fail.
  it.each<{ case: string; body: Json }>([
    { case: "no cards entry", body: { items: [] } },
    { case: "cards as an object", body: { cards: { 0: { id: 1 } } } },
    { case: "cards as a text", body: { cards: "[]" } },
    { case: "cards null", body: { cards: null } },
    { case: "a list body", body: [{ id: 1 }] },
    { case: "a card that is not an object", body: { cards: [{ id: 1 }, "card"] } },
    { case: "a null card", body: { cards: [null] } },
    { case: "a list card", body: { cards: [[1]] } },
    { case: "id as text", body: { cards: [{ id: "1" }] } },
    { case: "id as a fraction", body: { cards: [{ id: 1.5 }] } },
    { case: "imageUrl as a number", body: { cards: [{ imageUrl: 5 }] } },
    { case: "text as a boolean", body: { cards: [{ text: true }] } },
    { case: "description as a list", body: { cards: [{ description: ["a"] }] } },
  ])("fails to decode $case", async ({ body }) => {
    serveSlider(standIn, "ar", body);
    await expect((await remoteWith()).fetchSlider()).rejects.toBeInstanceOf(ParsingException);
  });

  it("passes on the REST client's error for a refusing back end", async () => {
    dropSlider(standIn);
    // Catching turns the rejection into a value that two assertions can examine; had the fetch
    // succeeded, `error` would be the card list and the class check would fail.
    const error: unknown = await (await remoteWith()).fetchSlider().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).statusCode).toBe(404);
  });
});
