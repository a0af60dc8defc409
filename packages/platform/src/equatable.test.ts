import { deepEqual } from "fast-equals";
import { describe, expect, it } from "vitest";
import { deepEquals, Equatable } from "./equatable";

// No `props` override: these compare by every own field.
class Pair extends Equatable {
  constructor(
    readonly a: unknown,
    readonly b?: unknown,
  ) {
    super();
  }
}
class OtherPair extends Equatable {
  constructor(
    readonly a: unknown,
    readonly b?: unknown,
  ) {
    super();
  }
}
class SubPair extends Pair {}
class Labelled extends Pair {
  constructor(
    a: unknown,
    readonly label: string,
  ) {
    super(a);
  }
}
class WithCallback extends Equatable {
  constructor(
    readonly id: number,
    readonly onDone: () => void,
  ) {
    super();
  }
}
class WithCache extends Equatable {
  #cache: string | undefined;
  constructor(readonly id: number) {
    super();
  }
  get text(): string {
    this.#cache ??= `#${this.id}`;
    return this.#cache;
  }
}
// Compares by less than all its fields.
class ById extends Equatable {
  constructor(
    readonly id: number,
    readonly seenAt: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
}

const warmed = new WithCache(1);
void warmed.text;

describe("Equatable by default", () => {
  it.each([
    ["equal fields", new Pair(1, "x"), new Pair(1, "x"), true],
    ["one field differs", new Pair(1, "x"), new Pair(1, "y"), false],
    ["fields swapped", new Pair(1, 2), new Pair(2, 1), false],
    ["an unset field against a set one", new Pair(1), new Pair(1, 0), false],
    ["nested arrays", new Pair([1, [2]]), new Pair([1, [2]]), true],
    ["nested arrays that differ", new Pair([1, [2]]), new Pair([1, [3]]), false],
    [
      "maps and sets",
      new Pair(new Map([["k", new Set([1])]])),
      new Pair(new Map([["k", new Set([1])]])),
      true,
    ],
    ["maps that differ", new Pair(new Map([["k", 1]])), new Pair(new Map([["k", 2]])), false],
    ["dates", new Pair(new Date(5)), new Pair(new Date(5)), true],
    ["nested equatables", new Pair(new Pair("in")), new Pair(new Pair("in")), true],
    ["nested equatables that differ", new Pair(new Pair("in")), new Pair(new Pair("out")), false],
    ["another class with equal fields", new Pair(1, "x"), new OtherPair(1, "x"), false],
    ["a subclass with equal fields", new Pair(1, "x"), new SubPair(1, "x"), false],
    ["a subclass's own fields count", new Labelled(1, "a"), new Labelled(1, "b"), false],
    ["inherited fields count", new Labelled(1, "a"), new Labelled(2, "a"), false],
    ["a plain object with the same fields", new Pair(1, "x"), { a: 1, b: "x" }, false],
    [
      "function fields are left out",
      new WithCallback(1, () => {}),
      new WithCallback(1, () => {}),
      true,
    ],
    [
      "other fields still count",
      new WithCallback(1, () => {}),
      new WithCallback(2, () => {}),
      false,
    ],
    ["a filled private cache", warmed, new WithCache(1), true],
    ["an overriding props compares fewer fields", new ById(1, 10), new ById(1, 20), true],
    ["an overriding props still compares its fields", new ById(1, 10), new ById(2, 10), false],
  ])("%s", (_case, a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
    expect(deepEquals(b, a)).toBe(expected);
    if (a instanceof Equatable) expect(a.equals(b)).toBe(expected);
  });
});

const argumentsOf = (...values: unknown[]) =>
  (function (..._: unknown[]) {
    // eslint-disable-next-line prefer-rest-params
    return arguments;
  })(...values);
const nullProto = (fields: object): object => Object.assign(Object.create(null) as object, fields);
const failure = (message: string, extra?: object) => {
  const e = new Error(message);
  e.stack = "at here";
  return Object.assign(e, extra);
};
const floats = (...n: number[]) => new Float64Array(n);
const sameStackErrors = [failure("x"), failure("x")];

// Plain data the app's states and events carry. Each answer is also the one of the structural
// equality the app used before its own (`fast-equals`' `deepEqual`), so the switch changed none.
describe("deepEquals on plain data", () => {
  it.each<[string, unknown, unknown, boolean]>([
    ["equal numbers", 1, 1, true],
    ["NaN and NaN", NaN, NaN, true],
    ["zero and minus zero", 0, -0, true],
    ["a number and its text", 1, "1", false],
    ["null and undefined", null, undefined, false],
    ["null and an empty object", null, {}, false],
    ["different functions", () => 1, () => 1, false],
    ["big integers", 10n, 10n, true],
    ["nested records", { a: [1, { b: "x" }] }, { a: [1, { b: "x" }] }, true],
    ["records that differ deep down", { a: [1, { b: "x" }] }, { a: [1, { b: "y" }] }, false],
    ["the same fields in another order", { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ["a missing field against an undefined one", { a: 1 }, { a: 1, b: undefined }, false],
    ["other field names", { a: 1 }, { b: 1 }, false],
    ["an array and a record with its indices", [1], { 0: 1 }, false],
    ["arrays of other lengths", [1, 2], [1, 2, 3], false],
    ["a null-prototype record and a plain one", nullProto({ a: 1 }), { a: 1 }, false],
    ["null-prototype records", nullProto({ a: 1 }), nullProto({ a: 1 }), true],
    ["dates", new Date(5), new Date(5), true],
    ["dates that differ", new Date(5), new Date(6), false],
    ["invalid dates", new Date(NaN), new Date(NaN), true],
    ["patterns", /a+/gi, /a+/gi, true],
    ["patterns with other flags", /a+/g, /a+/i, false],
    [
      "maps in another order",
      new Map([
        [1, "a"],
        [2, "b"],
      ]),
      new Map([
        [2, "b"],
        [1, "a"],
      ]),
      true,
    ],
    ["maps with object keys", new Map([[{ k: 1 }, "a"]]), new Map([[{ k: 1 }, "a"]]), true],
    ["maps with other values", new Map([[1, "a"]]), new Map([[1, "b"]]), false],
    ["sets in another order", new Set([1, 2]), new Set([2, 1]), true],
    ["sets of records", new Set([{ a: 1 }, { a: 2 }]), new Set([{ a: 2 }, { a: 1 }]), true],
    ["sets that differ", new Set([1, 2]), new Set([1, 3]), false],
    ["a map and a set", new Map(), new Set(), false],
    ["byte arrays", new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ["byte arrays that differ", new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ["byte arrays of other kinds", new Uint8Array([1]), new Int8Array([1]), false],
    ["float arrays with NaN", floats(NaN, 1), floats(NaN, 1), true],
    ["buffers", new Uint8Array([1, 2]).buffer, new Uint8Array([1, 2]).buffer, true],
    ["buffers that differ", new Uint8Array([1, 2]).buffer, new Uint8Array([2, 2]).buffer, false],
    ["data views", new DataView(new ArrayBuffer(2)), new DataView(new ArrayBuffer(2)), true],
    ["addresses", new URL("https://a.test/p?x=1"), new URL("https://a.test/p?x=1"), true],
    [
      "addresses with reordered queries",
      new URL("https://a.test/?x=1&y=2"),
      new URL("https://a.test/?y=2&x=1"),
      true,
    ],
    ["addresses that differ", new URL("https://a.test/p"), new URL("https://a.test/q"), false],
    ["query parameters", new URLSearchParams("a=1&b=2"), new URLSearchParams("b=2&a=1"), true],
    [
      "query parameters that differ",
      new URLSearchParams("a=1&a=1"),
      new URLSearchParams("a=1&a=2"),
      false,
    ],
    ["boxed numbers", Object(1), Object(1), true],
    ["boxed texts that differ", Object("a"), Object("b"), false],
    ["errors with one stack", ...(sameStackErrors as [Error, Error]), true],
    ["errors with other messages", failure("x"), failure("y"), false],
    ["errors with other extra fields", failure("x", { code: 1 }), failure("x", { code: 2 }), false],
    ["errors with other causes", failure("x", { cause: 1 }), failure("x", { cause: 2 }), false],
    ["arguments", argumentsOf(1, "a"), argumentsOf(1, "a"), true],
    ["promises", Promise.resolve(1), Promise.resolve(1), false],
    ["thenables", { then: () => {} }, { then: () => {} }, false],
    ["weak maps", new WeakMap(), new WeakMap(), false],
    [
      "class instances by their fields",
      new (class P {
        x = 1;
      })(),
      new (class P {
        x = 1;
      })(),
      false,
    ],
  ])("%s", (_case, a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
    expect(deepEquals(b, a)).toBe(expected);
    expect(deepEqual(a, b)).toBe(expected);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ["records holding equatables", { p: new Pair(1) }, { p: new Pair(1) }, true],
    ["records holding equatables that differ", { p: new Pair(1) }, { p: new Pair(2) }, false],
  ])("%s", (_case, a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
    expect(deepEquals(b, a)).toBe(expected);
  });

  it("compares instances of one class by their fields", () => {
    class Point {
      constructor(
        readonly x: number,
        readonly y: number,
      ) {}
    }
    expect(deepEquals(new Point(1, 2), new Point(1, 2))).toBe(true);
    expect(deepEquals(new Point(1, 2), new Point(1, 3))).toBe(false);
    expect(deepEquals(new Point(1, 2), { x: 1, y: 2 })).toBe(false);
  });

  it("leaves out a React element's owner", () => {
    const element = (owner: object) => ({
      $$typeof: Symbol.for("react.element"),
      type: "b",
      props: {},
      _owner: owner,
    });
    expect(deepEquals(element({ a: 1 }), element({ a: 2 }))).toBe(true);
  });
});
