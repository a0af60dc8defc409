import { describe, expect, it } from "vitest";
import { OptionsRequest } from "../../../core/model/api_request/options_request";
import { encodeQuery, ListFormat } from "./query_encoding";

const { multi, brackets } = ListFormat;

describe("encodeQuery", () => {
  it.each([
    ["plain entries in key order", { b: "x", a: 2, c: true }, multi, "b=x&a=2&c=true"],
    [
      "a space as a plus, reserved characters escaped",
      { q: "أم & ابن=1" },
      multi,
      "q=%D8%A3%D9%85+%26+%D8%A7%D8%A8%D9%86%3D1",
    ],
    ["a null as the bare key", { isDeleted: null, x: 1 }, multi, "isDeleted&x=1"],
    [
      "paging options as members",
      { options: new OptionsRequest({ limit: 20, token: "abc" }) },
      multi,
      "options[token]=abc&options[limit]=20",
    ],
    ["nested objects recursively", { a: { b: { c: 1 } } }, multi, "a[b][c]=1"],
    ["repeated keys for a plain list", { tags: ["a", "b"] }, multi, "tags=a&tags=b"],
    ["bracketed keys once switched", { tags: ["a", "b"] }, brackets, "tags[]=a&tags[]=b"],
    ["a repeated value kept twice", { tags: ["a", "a"] }, multi, "tags=a&tags=a"],
    ["a repeated value kept twice, bracketed", { tags: ["a", "a"] }, brackets, "tags[]=a&tags[]=a"],
    [
      "indexed objects in the repeated form",
      { t: [{ id: "1", type: "user" }, { id: "2" }] },
      multi,
      "t[0][id]=1&t[0][type]=user&t[1][id]=2",
    ],
    [
      "indexed objects in the bracketed form",
      { t: [{ id: "1" }, { id: "2" }] },
      brackets,
      "t[0][id]=1&t[1][id]=2",
    ],
    ["a list of lists by index", { m: [["a"], ["b", "c"]] }, multi, "m[0]=a&m[1]=b&m[1]=c"],
    ["an empty list sends nothing", { tags: [], x: "y" }, multi, "x=y"],
  ])("%s", (_label, params, format, expected) => {
    expect(encodeQuery(params, format)).toBe(expected);
  });
});
