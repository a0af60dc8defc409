import { Expert } from "@nest/content";
import { HexColor } from "@nest/core";
import { describe, expect, it } from "vitest";
import { TopicElement, TopicElementType } from "../../domain/entities/topic_element";
import {
  AiChatElement,
  ArticleElement,
  CategoryElement,
  SliderElement,
  SubTopicElement,
  TopicSliderItem,
  VideoElement,
} from "../../domain/entities/topic_element_data";
import { BlockModel } from "./block_model";
import { TopicElementModel } from "./topic_element_model";
import { TopicModel } from "./topic_model";

const element = (json: Record<string, unknown>) => TopicElementModel.fromJson(json);

describe("TopicElementModel.fromJson", () => {
  it.each([
    {
      case: "a sub-topic, title kept as it is",
      json: {
        type: "topic",
        entity: {
          id: 2,
          slug: "s",
          title: " نوم ",
          short_description: "<p>x</p>",
          image_url: "i",
          color: "#7E57C2",
          icon: "c",
        },
      },
      expected: new TopicElement(
        TopicElementType.topic,
        new SubTopicElement({
          id: 2,
          slug: "s",
          title: " نوم ",
          shortDescription: "<p>x</p>",
          imageUrl: "i",
          color: HexColor.fromHex("#7E57C2"),
          icon: "c",
        }),
      ),
    },
    {
      case: "an article, title and description trimmed",
      json: {
        type: "article",
        entity: { id: 1, uid: "a-1", title: " T ", image_url: "i", description: " D " },
      },
      expected: new TopicElement(
        TopicElementType.article,
        new ArticleElement({ id: 1, uid: "a-1", title: "T", imageUrl: "i", description: "D" }),
      ),
    },
    {
      case: "a video typed by its nested element, read from data",
      json: { element: { type: "video" }, data: { uid: "v-1", title: " V " } },
      expected: new TopicElement(
        TopicElementType.video,
        new VideoElement({ uid: "v-1", title: "V" }),
      ),
    },
    {
      case: "a category, name trimmed, six-digit colour without #",
      json: { type: "category", entity: { id: 11, name: " التغذية ", color: "FF8A65" } },
      expected: new TopicElement(
        TopicElementType.category,
        new CategoryElement({ id: 11, name: "التغذية", color: HexColor.fromHex("#FF8A65") }),
      ),
    },
    {
      case: "an ads slider with its cards in order",
      json: {
        type: "ads_slider",
        data: {
          cards: [
            { id: 1, text: " A ", imageUrl: "i1", adUrl: "u1" },
            { id: 2, text: "B", imageUrl: "i2" },
          ],
        },
      },
      expected: new TopicElement(
        TopicElementType.adsSlider,
        new SliderElement([
          new TopicSliderItem({ id: 1, title: "A", imageUrl: "i1", adUrl: "u1" }),
          new TopicSliderItem({ id: 2, title: "B", imageUrl: "i2" }),
        ]),
      ),
    },
    {
      case: "an AI introduction message, text and description trimmed",
      json: {
        type: "ai_introduction_message",
        entity: { id: 5, text: " <p>x</p> ", description: " d " },
      },
      expected: new TopicElement(
        TopicElementType.aiMessage,
        new AiChatElement({ id: 5, text: "<p>x</p>", description: "d" }),
      ),
    },
    {
      case: "entity read over data",
      json: { type: "article", entity: { uid: "from-entity" }, data: { uid: "from-data" } },
      expected: new TopicElement(
        TopicElementType.article,
        new ArticleElement({ uid: "from-entity" }),
      ),
    },
    {
      case: "data read when entity is null",
      json: { type: "article", entity: null, data: { uid: "from-data" } },
      expected: new TopicElement(
        TopicElementType.article,
        new ArticleElement({ uid: "from-data" }),
      ),
    },
    {
      case: "an unknown type kept without data",
      json: { type: "poll", entity: { id: 9, question: 1 } },
      expected: new TopicElement(),
    },
    {
      case: "no type at all kept without data",
      json: { entity: { id: 9 } },
      expected: new TopicElement(),
    },
    {
      case: "a known type without payload",
      json: { type: "category" },
      expected: new TopicElement(TopicElementType.category),
    },
  ])("reads $case", ({ json, expected }) => {
    const read = element(json);
    expect(read.type).toBe(expected.type);
    // Models are subclasses of their entities, so they compare by the entities' fields.
    expect(read.data?.props).toEqual(expected.data?.props);
    if (expected.data) expect(read.data).toBeInstanceOf(expected.data.constructor);
  });

  it.each([
    ["a category without id", { type: "category", entity: { name: "x" } }],
    ["a category with a text id", { type: "category", entity: { id: "11" } }],
    ["a payload that is no object", { type: "article", entity: "a" }],
    ["data that is no object beside an entity", { type: "article", entity: {}, data: [] }],
    ["a number type", { type: 3 }],
    ["a nested element that is no object", { element: "video" }],
    ["a text article id", { type: "article", entity: { id: "1" } }],
    ["a null slider card", { type: "ads_slider", data: { cards: [null] } }],
    [
      "a slider card image that is no text",
      { type: "ads_slider", data: { cards: [{ imageUrl: 1 }] } },
    ],
    ["an AI text that is no text", { type: "ai_introduction_message", entity: { text: 1 } }],
  ])("fails on %s", (_case, json) => {
    expect(() => element(json)).toThrow();
  });

  it.each([
    ["#FF8A65", [0xff, 0xff, 0x8a, 0x65]],
    ["#80FF8A65", [0x80, 0xff, 0x8a, 0x65]],
    ["FF8A65", [0xff, 0xff, 0x8a, 0x65]],
  ])("reads the colour %s", (color, [a, r, g, b]) => {
    const data = element({ type: "topic", entity: { color } }).data as SubTopicElement;
    expect([data.color?.alpha, data.color?.red, data.color?.green, data.color?.blue]).toEqual([
      a,
      r,
      g,
      b,
    ]);
  });

  it.each(["#abc", "", "red"])("reads no colour from %j", (color) => {
    expect(
      (element({ type: "topic", entity: { color } }).data as SubTopicElement).color,
    ).toBeUndefined();
  });

  it("compares slider cards without their link", () => {
    expect(
      new TopicSliderItem({ id: 1, title: "a", imageUrl: "i", adUrl: "x" }).equals(
        new TopicSliderItem({ id: 1, title: "a", imageUrl: "i", adUrl: "y" }),
      ),
    ).toBe(true);
  });
});

describe("TopicModel.fromJson", () => {
  it("reads a topic with its expert and its elements in order", () => {
    const topic = TopicModel.fromJson({
      id: 401,
      slug: "first",
      title: "T",
      image_url: "i",
      horizontal_image_url: "h",
      icon: "c",
      short_description: "<p>s</p>",
      color: "#FFAB91",
      expert: { id: 31, name: " ريم ", image_url: "e", is_feature: true },
      elements: [{ type: "video", data: { uid: "v" } }, { type: "poll" }],
    });

    expect(topic.expert).toEqual(new Expert(31, "ريم", "e"));
    expect(topic.elements?.map((e) => e.type)).toEqual([TopicElementType.video, undefined]);
    expect(topic.color?.toCss()).toBe("#ffab91ff");
    expect([topic.horizontalImageUrl, topic.shortDescription]).toEqual(["h", "<p>s</p>"]);
  });

  it.each([
    ["no expert and no elements", {}, { expert: undefined, elements: undefined }],
    ["a null expert", { expert: null }, { expert: undefined }],
  ])("reads %s", (_case, json, expected) => {
    expect(TopicModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ["an expert without id", { expert: { name: "x" } }],
    ["elements that are no list", { elements: {} }],
    ["an element that is no object", { elements: ["x"] }],
    ["a text id", { id: "401" }],
  ])("fails on %s", (_case, json) => {
    expect(() => TopicModel.fromJson(json)).toThrow();
  });
});

describe("BlockModel.fromJson", () => {
  it("reads a block and checks its dropped description", () => {
    expect(
      BlockModel.fromJson({
        id: 1,
        title: "T",
        short_description: "s",
        elements: [{ type: "poll" }],
      }),
    ).toMatchObject({ id: 1, title: "T", elements: [{ type: undefined, data: undefined }] });
    expect(() => BlockModel.fromJson({ short_description: 5 })).toThrow();
  });
});
