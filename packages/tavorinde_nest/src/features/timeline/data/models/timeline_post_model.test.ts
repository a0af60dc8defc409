/*
 * Pins down how a post is parsed from JSON: the full mapping, the fallbacks for absent or null
 * keys, the inputs that must be rejected, and equality by uid. The tables hold one input per case,
 * so a new parsing rule usually needs just one more row.
 */
import { describe, expect, it } from "vitest";
import { Author } from "../../domain/entities/author";
import { TimelinePost } from "../../domain/entities/timeline_post";
import { TimelinePostModel } from "./timeline_post_model";

describe("TimelinePostModel.fromJson", () => {
  it("reads every field of a post", () => {
    const post = TimelinePostModel.fromJson(
      {
        _id: "r1",
        uid: "a-1",
        content: "  <p>نص</p>\n",
        entity_id: 7,
        slug: "s",
        title: "T",
        description: "D",
        image: "https://x/i.jpg",
        portrait_image_url: "https://x/p.jpg",
        link: "https://x/v.mp4",
        type: "video",
        categories: ["c", null],
        author: { id: 3, name: "N", avatar_url: "A", description: "De", designation: "Dg" },
      },
      "rec-1",
    );

    // Spreading copies the instance's own fields into a plain object, leaving out the props
    // getter. The categories of the input are missing here on purpose: they are checked while
    // parsing but not stored. The content has lost its outer blanks and line break.
    expect({ ...post }).toEqual({
      id: "r1",
      uid: "a-1",
      content: "<p>نص</p>",
      entityId: 7,
      slug: "s",
      title: "T",
      description: "D",
      image: "https://x/i.jpg",
      portraitImage: "https://x/p.jpg",
      link: "https://x/v.mp4",
      type: "video",
      author: new Author({
        id: 3,
        name: "N",
        avatarUrl: "A",
        description: "De",
        designation: "Dg",
      }),
      recommId: "rec-1",
    });
    expect(post.author?.designation).toBe("Dg");
  });

  // Each row gives a label, the JSON and the fields to compare; toMatchObject ignores fields a row
  // doesn't name.
  it.each([
    ["item_id without uid", { item_id: "i" }, { uid: "i" }],
    ["uid over item_id", { uid: "u", item_id: "i" }, { uid: "u" }],
    ["uid null falls back to item_id", { uid: null, item_id: "i" }, { uid: "i" }],
    ["no portrait image: the image", { image: "im" }, { portraitImage: "im" }],
    [
      "portrait null: the image",
      { image: "im", portrait_image_url: null },
      { portraitImage: "im" },
    ],
    ["no type", { type: null }, { type: undefined }],
    ["no content", {}, { content: undefined, author: undefined, recommId: undefined }],
  ])("%s", (_case, json, expected) => {
    expect(TimelinePostModel.fromJson(json)).toMatchObject(expected);
  });

  // These must throw rather than be coerced or skipped. A numeric item_id fails even beside a
  // valid uid, because item_id is read before the choice between the two is made.
  it.each([
    ["an unknown type", { type: "podcast" }],
    ["a text entity_id", { entity_id: "7" }],
    ["a fractional entity_id", { entity_id: 7.5 }],
    ["a number uid", { uid: 5 }],
    ["a number item_id beside a uid", { uid: "u", item_id: 5 }],
    ["a category that is not text", { categories: ["a", 3] }],
    ["categories that are no list", { categories: "a" }],
    ["an author that is no object", { author: "N" }],
    ["an author that is a list", { author: [] }],
    ["an author with a text id", { author: { id: "3" } }],
  ])("fails on %s", (_case, json) => {
    // The parse sits in a closure so that expect can catch the throw; any error type passes.
    expect(() => TimelinePostModel.fromJson(json)).toThrow();
  });

  it("compares posts by uid alone", () => {
    // Differing titles don't matter, since uid is the sole entry in the post's props.
    expect(new TimelinePost({ uid: "a" }).equals(new TimelinePost({ uid: "a", title: "x" }))).toBe(
      true,
    );
    expect(new TimelinePost({ uid: "a" }).equals(new TimelinePost({ uid: "b" }))).toBe(false);
  });
});
