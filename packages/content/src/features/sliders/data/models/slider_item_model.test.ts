import { describe, expect, it } from "vitest";
import { SliderItem } from "../../domain/entities/slider_item";
import { SliderItemModel } from "./slider_item_model";

const card = {
  id: 141,
  text: "استشيري طبيبة عبر التطبيق",
  description: " وصف ",
  adUrl: "https://example.com/ads/consult",
  imageUrl: "https://cdn.example.com/ads/consult.jpg",
  slider_id: 14,
};

describe("SliderItemModel.fromJson", () => {
  it.each([
    {
      case: "every key, nothing trimmed",
      json: card,
      item: new SliderItem({
        id: 141,
        text: card.text,
        description: " وصف ",
        adUrl: card.adUrl,
        imageUrl: card.imageUrl,
        sliderId: 14,
      }),
    },
    { case: "nulls", json: { id: null, adUrl: null, slider_id: null }, item: new SliderItem() },
    { case: "no keys", json: {}, item: new SliderItem() },
  ])("reads $case", ({ json, item }) => {
    expect(SliderItemModel.fromJson(json)).toEqual(item);
  });

  it.each([
    ["id", "141"],
    ["text", 5],
    ["description", []],
    ["adUrl", true],
    ["imageUrl", {}],
    ["slider_id", 14.5],
  ])("fails on %s holding %j", (key, value) => {
    expect(() => SliderItemModel.fromJson({ ...card, [key]: value })).toThrow(key);
  });
});
