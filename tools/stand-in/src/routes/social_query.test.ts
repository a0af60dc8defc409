/*
 * Runs a table of query strings through decodeSocialQuery and compares each whole decoded object,
 * so one row pins down one rule of the format.
 */
import { describe, expect, it } from "vitest";
import { decodeSocialQuery } from "./social_query";

describe("decodeSocialQuery", () => {
  // Values stay text, so limit=20 is expected as "20" and not as a number, and one bracketed value
  // must still give a list.
  it.each([
    ["repeated keys as a list", "tags=a&tags=b", { tags: ["a", "b"] }],
    ["bracketed keys as a list", "tags[]=a&tags[]=b", { tags: ["a", "b"] }],
    ["one bracketed value as a list", "tags%5B%5D=a", { tags: ["a"] }],
    ["repeated equal values kept", "tags[]=a&tags[]=a", { tags: ["a", "a"] }],
    [
      "members as an object",
      "options[limit]=20&options[token]=abc",
      { options: { limit: "20", token: "abc" } },
    ],
    [
      "indexed objects as a list of objects",
      "t[0][id]=1&t[0][type]=user&t[1][id]=2",
      { t: [{ id: "1", type: "user" }, { id: "2" }] },
    ],
    ["a bare key as null", "isDeleted&x=1", { isDeleted: null, x: "1" }],
    ["a plus as a space", "keyword=%D8%A3%D9%85+%D8%B3", { keyword: "أم س" }],
  ])("%s", (_label, query, expected) => {
    expect(decodeSocialQuery(query)).toEqual(expected);
  });
});
