/*
 * Pins how article and expert JSON is read: which keys reach the model, how they are cleaned up,
 * and which wrong types make reading fail. The failure cases start from a full valid object and
 * replace one key each, so a failing case points straight at that key.
 */
import { describe, expect, it } from "vitest";
import { ArticleModel } from "./article_model";
import { ExpertModel } from "./expert_model";

const expert = {
  id: 3,
  name: " د. هالة المصري ",
  image_url: "https://cdn.example.com/experts/3.jpg",
  lang: "ar",
  slug: "hala",
  demonstration_video: null,
  is_feature: true,
  title: " استشارية ",
  designation: "طبيبة",
  description: "خبرة",
};
/**
 * Two values are odd on purpose: the text in `updated_at` is no date and one related id is null.
 * Reading must accept both, whereas the failure cases show that a number as a date or a text as an
 * id is refused.
 */
const article = {
  id: 701,
  uid: "art-701",
  title: "  التغذية في الثلث الثاني ",
  portrait_image_url: "https://cdn.example.com/articles/701-portrait.jpg",
  image_url: "https://cdn.example.com/articles/701.jpg",
  status: true,
  is_favorite: false,
  lang: "ar",
  slug: "nutrition",
  ago: "منذ يومين",
  category_id: 11,
  author_id: 3,
  age_id: null,
  minutes_to_read: 4,
  description: " وصف ",
  content: "<p>نص</p>",
  created_at: "2025-02-01T09:00:00.000Z",
  updated_at: "not a date",
  category: { id: 11, name: "التغذية", color: "#FF8A65", target_audience: 7 },
  expert,
  age: { id: 1, name: " من الولادة ", from: 0, to: 1 },
  related_ids: [{ id: 702 }, { id: null }],
};

/**
 * Picks the kept fields into a plain object, so they can be compared with a literal.
 */
const fields = (a: ArticleModel) => ({
  id: a.id,
  uid: a.uid,
  title: a.title,
  imageUrl: a.imageUrl,
});

describe("ArticleModel.fromJson", () => {
  it.each([
    {
      case: "every key, the title trimmed and the portrait picture first",
      json: article,
      read: {
        id: 701,
        uid: "art-701",
        title: "التغذية في الثلث الثاني",
        imageUrl: article.portrait_image_url,
      },
    },
    {
      case: "a null portrait picture, falling back to the plain one",
      json: { ...article, portrait_image_url: null },
      read: {
        id: 701,
        uid: "art-701",
        title: "التغذية في الثلث الثاني",
        imageUrl: article.image_url,
      },
    },
    {
      case: "only its id",
      json: { id: 9 },
      read: { id: 9, uid: undefined, title: undefined, imageUrl: undefined },
    },
  ])("reads $case", ({ json, read }) => {
    expect(fields(ArticleModel.fromJson(json))).toEqual(read);
  });

  it.each([
    ["id", undefined],
    ["id", "701"],
    ["uid", 701],
    ["title", false],
    ["portrait_image_url", 1],
    ["status", "true"],
    ["ago", 2],
    ["minutes_to_read", 4.5],
    ["content", {}],
    ["created_at", 1],
    ["category", "التغذية"],
    ["category", { name: "بلا رقم" }],
    ["expert", { id: "3" }],
    ["age", { id: 1, from: "0" }],
    ["related_ids", [{ id: "702" }]],
    ["related_ids", [null]],
    ["related_ids", { id: 702 }],
  ])("fails on %s holding %j", (key, value) => {
    // The case's value comes after the spread and so replaces the valid one. Keys the model drops,
    // such as `status`, must fail too.
    expect(() => ArticleModel.fromJson({ ...article, [key]: value })).toThrow();
  });
});

describe("ExpertModel.fromJson", () => {
  it("keeps the id, the trimmed name and the picture", () => {
    const read = ExpertModel.fromJson(expert);
    expect([read.id, read.name, read.imageUrl]).toEqual([3, "د. هالة المصري", expert.image_url]);
  });

  it.each([
    ["id", null],
    ["name", 1],
    ["lang", 1],
    ["demonstration_video", true],
    ["is_feature", "yes"],
    ["designation", 2],
  ])("fails on %s holding %j", (key, value) => {
    // Passing the key also requires the error message to contain it, so an error about some other
    // key does not count.
    expect(() => ExpertModel.fromJson({ ...expert, [key]: value })).toThrow(key);
  });
});
