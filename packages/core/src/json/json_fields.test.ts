/*
 * Exercises the JSON readers in two layers. The field readers take a map and a key and throw a
 * ParsingException on a wrong type, while the body readers take a whole decoded body and turn that
 * exception into a JsonReadError. Each table row wraps its read in a function, so it runs inside
 * its own test and a throw counts for that row alone. The last test follows one wrong type through
 * safeCall to the failure a caller gets.
 */
import { describe, expect, it } from "vitest";
import { ParsingException } from "../errors/exceptions";
import { safeCall } from "../utils/safe_call";
import { UnknownFailure } from "../errors/failures";
import {
  checkDropped,
  JsonReadError,
  optDate,
  optName,
  optNum,
  optObject,
  optObjectList,
  optTrimmed,
  readJsonList,
  readJsonObject,
  reqInt,
  reqObjectList,
  reqString,
  type JsonMap,
} from "./json_fields";

/**
 * Goes through reqInt, so a bad id throws from inside the nested read, and the caller's list or
 * object reader passes that error on.
 */
const idOf = (json: JsonMap) => ({ id: reqInt(json, "id") });

describe("field readers", () => {
  it.each([
    { case: "a whole number", read: () => optNum({ n: 3 }, "n"), value: 3 },
    { case: "a fraction", read: () => optNum({ n: 2.5 }, "n"), value: 2.5 },
    { case: "a negative number", read: () => optNum({ n: -1 }, "n"), value: -1 },
    { case: "a null number", read: () => optNum({ n: null }, "n"), value: undefined },
    { case: "a trimmed text", read: () => optTrimmed({ t: "  a b \n" }, "t"), value: "a b" },
    { case: "a missing trimmed text", read: () => optTrimmed({}, "t"), value: undefined },
    { case: "a required text", read: () => reqString({ t: "" }, "t"), value: "" },
    { case: "a required integer", read: () => reqInt({ i: 0 }, "i"), value: 0 },
    {
      case: "a nested object",
      read: () => optObject({ o: { id: 1 } }, "o", idOf),
      value: { id: 1 },
    },
    { case: "a null object", read: () => optObject({ o: null }, "o", idOf), value: undefined },
    { case: "an empty list", read: () => optObjectList({ l: [] }, "l", idOf), value: [] },
    { case: "a missing list", read: () => optObjectList({}, "l", idOf), value: undefined },
    {
      case: "a required list",
      read: () => reqObjectList({ l: [{ id: 1 }] }, "l", idOf),
      value: [{ id: 1 }],
    },
    {
      case: "a list in order",
      // The ids fall from 2 to 1, so a reader that sorted its items would fail here.
      read: () => optObjectList({ l: [{ id: 2 }, { id: 1 }] }, "l", idOf),
      value: [{ id: 2 }, { id: 1 }],
    },
    {
      case: "a name after normalising",
      // The normalised text is only compared: "Childhood" becomes "childhood", matches, and the
      // entry from the names list is returned. Without the normaliser the same text would throw.
      read: () => optName({ k: "Childhood" }, "k", ["childhood"] as const, (t) => t.toLowerCase()),
      value: "childhood",
    },
    { case: "a missing name", read: () => optName({}, "k", ["a"] as const), value: undefined },
    { case: "an unparsable date", read: () => optDate({ d: "soon" }, "d"), value: undefined },
  ])("reads $case", ({ read, value }) => {
    // Structural equality is needed because idOf builds new objects. At the top level toEqual
    // still tells undefined from null, so the null rows show that null is read as absent.
    expect(read()).toEqual(value);
  });

  it.each([
    { case: "a number held as text", read: () => optNum({ n: "3" }, "n") },
    { case: "a trimmed value that is no text", read: () => optTrimmed({ t: 1 }, "t") },
    { case: "a missing required text", read: () => reqString({}, "t") },
    { case: "a null required integer", read: () => reqInt({ i: null }, "i") },
    { case: "a fractional required integer", read: () => reqInt({ i: 1.5 }, "i") },
    { case: "a nested list where an object goes", read: () => optObject({ o: [] }, "o", idOf) },
    { case: "a null list item", read: () => optObjectList({ l: [{ id: 1 }, null] }, "l", idOf) },
    { case: "a text list item", read: () => optObjectList({ l: ["x"] }, "l", idOf) },
    { case: "a list that is an object", read: () => optObjectList({ l: {} }, "l", idOf) },
    { case: "a missing required list", read: () => reqObjectList({}, "l", idOf) },
    { case: "a null required list", read: () => reqObjectList({ l: null }, "l", idOf) },
    {
      case: "a bad item inside a list",
      // List and item both have the right shape here; the error comes from reqInt inside idOf and
      // names "id", not "l".
      read: () => optObjectList({ l: [{ id: "1" }] }, "l", idOf),
    },
    { case: "an unknown name", read: () => optName({ k: "infancy" }, "k", ["childhood"] as const) },
    { case: "a name that is no text", read: () => optName({ k: 1 }, "k", ["childhood"] as const) },
    {
      case: "a dropped date that is a number",
      // The missing "x" passes first. optDate gives undefined for text it cannot parse, but 5 is
      // no text, so optString throws before any parsing.
      read: () => checkDropped({ d: 5 }, optDate, "x", "d"),
    },
  ])("refuses $case", ({ read }) => {
    // The function is handed over uncalled, because toThrow has to make the call itself to catch
    // the error.
    expect(read).toThrow(ParsingException);
  });

  it("leaves dropped keys that are missing or of their type alone", () => {
    // 1.5 is a number, while the null "b" and the missing "c" both count as absent, so no read
    // throws.
    expect(() => checkDropped({ a: 1.5, b: null }, optNum, "a", "b", "c")).not.toThrow();
  });
});

describe("body readers", () => {
  it.each([
    { case: "a list where an object goes", read: () => readJsonObject([], "step", idOf) },
    { case: "no body", read: () => readJsonObject(undefined, "step", idOf) },
    { case: "a wrong type inside", read: () => readJsonObject({ id: "7" }, "step", idOf) },
    { case: "an object where a list goes", read: () => readJsonList({}, "steps", idOf) },
    { case: "a null item", read: () => readJsonList([null], "steps", idOf) },
    { case: "a bad item", read: () => readJsonList([{ id: 1 }, { id: true }], "steps", idOf) },
  ])("fail on $case as an unexpected error", ({ read }) => {
    expect(read).toThrow(JsonReadError);
  });

  it("read a list of objects in order", () => {
    expect(readJsonList([{ id: 2 }, { id: 1 }], "steps", idOf)).toEqual([{ id: 2 }, { id: 1 }]);
  });

  it("give an UnknownFailure through the safe call", async () => {
    const result = await safeCall(async () => readJsonObject({ id: "7" }, "step", idOf));
    // Folds a success to undefined, so a read that wrongly succeeded fails the instance check.
    const failure = result.fold(
      (f) => f,
      () => undefined,
    );
    expect(failure).toBeInstanceOf(UnknownFailure);
    // The text starts in wrongType and is copied into the JsonReadError, so the offending key is
    // still named in the failure.
    expect(failure?.message).toContain('"id" should be an integer');
  });
});
