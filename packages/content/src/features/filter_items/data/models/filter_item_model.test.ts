import { describe, expect, it } from "vitest";
import { FilterItem } from "../../domain/entities/filter_item";
import { FilterItemModel } from "./filter_item_model";

const json = {
  id: 301,
  image: "https://cdn.example.com/symptoms/heartburn.png",
  title: "حرقة المعدة",
  created_at: "2025-01-01T00:00:00.000Z",
  updated_at: "2025-01-02T00:00:00.000Z",
};

describe("FilterItemModel", () => {
  it.each([
    {
      case: "every key, dates kept as texts",
      json,
      item: new FilterItem({
        id: 301,
        image: json.image,
        title: json.title,
        createdAt: json.created_at,
        updatedAt: json.updated_at,
      }),
    },
    { case: "nulls", json: { id: null, title: null }, item: new FilterItem() },
  ])("reads $case", ({ json, item }) => {
    const model = FilterItemModel.fromJson(json);
    expect({ ...model }).toEqual({ ...item });
  });

  it.each([
    ["id", "301"],
    ["image", 1],
    ["title", ["a"]],
    ["created_at", 20250101],
    ["updated_at", false],
  ])("fails on %s holding %j", (key, value) => {
    expect(() => FilterItemModel.fromJson({ ...json, [key]: value })).toThrow(key);
  });

  it("writes the same five keys back", () => {
    expect(FilterItemModel.fromJson(json).toJson()).toEqual(json);
    expect(FilterItemModel.fromJson({ id: 2 }).toJson()).toEqual({
      id: 2,
      image: null,
      title: null,
      created_at: null,
      updated_at: null,
    });
  });
});
