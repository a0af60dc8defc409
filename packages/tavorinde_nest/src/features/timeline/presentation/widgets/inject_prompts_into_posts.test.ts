import { Location, Prompt } from "@nest/shared";
import { describe, expect, it } from "vitest";
import { TimelinePost } from "../../domain/entities/timeline_post";
import { injectPromptsIntoPosts, type PostsListItem } from "./inject_prompts_into_posts";

const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => new TimelinePost({ uid: `p${i + 1}` }));
const at = (position: number | undefined, type = "feeling", entityId?: number) =>
  new Location(position, type, entityId);
const prompt = (text: string, ...locations: Location[]) => new Prompt(text, locations);

/** The items as "p1" for a post and "[A]" for prompt A. */
const shape = (items: PostsListItem[]) =>
  items.map((i) => (i.kind === "post" ? i.post.uid : `[${i.prompt.text}]`));

describe("injectPromptsIntoPosts", () => {
  it.each([
    {
      case: "positions 1 and 3 count the prompts already placed",
      posts: 5,
      prompts: [prompt("A", at(1)), prompt("B", at(3))],
      want: ["[A]", "p1", "[B]", "p2", "p3", "p4", "p5"],
    },
    {
      case: "one prompt at two positions",
      posts: 3,
      prompts: [prompt("A", at(2), at(4))],
      want: ["p1", "[A]", "p2", "[A]", "p3"],
    },
    {
      case: "no position: just before the last item",
      posts: 4,
      prompts: [prompt("A", at(undefined))],
      want: ["p1", "p2", "p3", "[A]", "p4"],
    },
    {
      case: "no position on one post: at the start",
      posts: 1,
      prompts: [prompt("A", at(undefined))],
      want: ["[A]", "p1"],
    },
    {
      case: "no position on no posts: alone",
      posts: 0,
      prompts: [prompt("A", at(undefined))],
      want: ["[A]"],
    },
    {
      case: "position 0 and negative positions: at the start",
      posts: 2,
      prompts: [prompt("A", at(0)), prompt("B", at(-3))],
      want: ["[B]", "[A]", "p1", "p2"],
    },
    {
      case: "a position past the end appends",
      posts: 4,
      prompts: [prompt("A", at(9))],
      want: ["p1", "p2", "p3", "p4", "[A]"],
    },
    {
      case: "the position just past the end appends",
      posts: 2,
      prompts: [prompt("A", at(3))],
      want: ["p1", "p2", "[A]"],
    },
    {
      case: "a location of another type is ignored",
      posts: 2,
      prompts: [prompt("A", at(1, "symptom")), prompt("B", at(2))],
      want: ["p1", "[B]", "p2"],
    },
  ])("$case", ({ posts: n, prompts, want }) => {
    expect(shape(injectPromptsIntoPosts(posts(n), prompts, "feeling", undefined))).toEqual(want);
  });

  it.each([
    { case: "the list's entity", entityId: 7, want: ["[A]", "p1", "p2"] },
    { case: "another entity", entityId: 8, want: ["p1", "p2"] },
  ])("with an entity id, only locations of $case qualify", ({ entityId, want }) => {
    const prompts = [prompt("A", at(1, "feeling", 7))];
    expect(shape(injectPromptsIntoPosts(posts(2), prompts, "feeling", entityId))).toEqual(want);
  });

  it("without an entity id, every entity's location qualifies", () => {
    const prompts = [prompt("A", at(1, "feeling", 7)), prompt("B", at(1, "feeling"))];
    expect(shape(injectPromptsIntoPosts(posts(1), prompts, "feeling", undefined))).toEqual([
      "[B]",
      "[A]",
      "p1",
    ]);
  });

  it("without a prompt type, only locations without a type qualify", () => {
    const prompts = [
      prompt("A", at(1, "feeling")),
      prompt("B", new Location(1, undefined, undefined)),
    ];
    expect(shape(injectPromptsIntoPosts(posts(1), prompts, undefined, undefined))).toEqual([
      "[B]",
      "p1",
    ]);
  });

  it("leaves the posts it was given alone", () => {
    const given = posts(2);
    injectPromptsIntoPosts(given, [prompt("A", at(1))], "feeling", undefined);
    expect(given).toHaveLength(2);
  });
});
