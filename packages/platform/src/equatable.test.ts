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
