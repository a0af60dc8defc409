/*
 * Checks the reading and writing of a tip's JSON: absent and null values, values of a wrong type,
 * and the way back to JSON. The cases start from one full sample object, and the failing ones
 * replace a single key in it.
 */
import { describe, expect, it } from "vitest";
import { Tip } from "../../domain/entities/tip";
import { TipModel } from "./tip_model";

/**
 * The last value is no date on purpose: it must come through as it is, which shows that the date
 * fields are not parsed.
 */
const json = {
  id: 2001,
  image: "https://cdn.example.com/tips/water.png",
  text: "<p><br></p><p>اشربي الماء</p>",
  title: "اشربي الماء بانتظام",
  created_at: "2025-01-05T08:00:00.000Z",
  updated_at: "not parsed",
};

describe("TipModel", () => {
  it.each([
    {
      case: "every key, dates kept as the server's texts",
      json,
      tip: new Tip({
        id: 2001,
        image: json.image,
        text: json.text,
        title: json.title,
        createdAt: json.created_at,
        updatedAt: "not parsed",
      }),
    },
    { case: "nulls", json: { id: null, image: null, text: null }, tip: new Tip() },
    { case: "no keys", json: {}, tip: new Tip() },
  ])("reads $case", ({ json, tip }) => {
    // Spreading both sides compares plain fields, leaving the difference between TipModel and Tip
    // out of it.
    expect({ ...TipModel.fromJson(json) }).toEqual({ ...tip });
  });

  it.each([
    ["id", "2001"],
    ["id", 1.5],
    ["image", 1],
    ["text", ["<p>"]],
    ["title", false],
    ["created_at", 1],
    ["updated_at", {}],
  ])("fails on %s holding %j", (key, value) => {
    // `toThrow` with a text looks for it within the message, so the error has to name the
    // offending key.
    expect(() => TipModel.fromJson({ ...json, [key]: value })).toThrow(key);
  });

  it("writes the same six keys back", () => {
    expect(TipModel.fromJson(json).toJson()).toEqual(json);
    expect(TipModel.fromJson({}).toJson()).toEqual({
      id: null,
      image: null,
      text: null,
      title: null,
      created_at: null,
      updated_at: null,
    });
  });
});
