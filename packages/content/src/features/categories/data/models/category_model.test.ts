import { describe, expect, it } from "vitest";
import { CategoryModel } from "./category_model";

const category = {
  id: 21,
  slug: "sleep",
  name: " النوم ",
  image_url: "https://cdn.example.com/categories/sleep.png",
  icon: "https://cdn.example.com/categories/sleep.svg",
  status: true,
  lang: "ar",
  color: "#FF64B5F6",
  created_at: "2025-01-01T00:00:00.000Z",
  target_audience: "Child",
};

describe("CategoryModel.fromJson", () => {
  it.each([
    {
      case: "every key, the name trimmed",
      json: category,
      read: {
        id: 21,
        slug: "sleep",
        name: "النوم",
        imageUrl: category.image_url,
        icon: category.icon,
      },
    },
    {
      case: "a colour that is no colour, an audience of any kind and no date",
      json: { id: 5, color: "pink", target_audience: 3, created_at: null },
      read: { id: 5, slug: undefined, name: undefined, imageUrl: undefined, icon: undefined },
    },
  ])("reads $case", ({ json, read }) => {
    const c = CategoryModel.fromJson(json);
    expect({ id: c.id, slug: c.slug, name: c.name, imageUrl: c.imageUrl, icon: c.icon }).toEqual(
      read,
    );
  });

  it.each([
    ["id", undefined],
    ["id", "21"],
    ["slug", 1],
    ["name", []],
    ["status", "true"],
    ["lang", 1],
    ["color", 0xff0000],
    ["created_at", 1],
  ])("fails on %s holding %j", (key, value) => {
    expect(() => CategoryModel.fromJson({ ...category, [key]: value })).toThrow();
  });

  it("is equal to another category of the same id", () => {
    expect(
      CategoryModel.fromJson({ id: 1, name: "a" }).equals(
        CategoryModel.fromJson({ id: 1, name: "b" }),
      ),
    ).toBe(true);
  });
});
