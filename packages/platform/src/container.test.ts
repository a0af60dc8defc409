/*
 * Checks the container's registration rules, then value equality and the either type. The
 * container tests use an abstract class purely as a key: the registered values are plain objects
 * of its shape, which the types accept. The equality tests run one table through `deepEquals`,
 * covering instances as well as objects and arrays that hold them.
 */
import { describe, expect, it } from "vitest";
import { Container, Token } from "./container";
import { deepEquals, Equatable } from "./equatable";
import { left, right } from "./either";

abstract class Service {
  abstract id: number;
}

describe("Container", () => {
  it("refuses a second registration of the same key and name", () => {
    const c = new Container();
    c.registerFactory(Service, () => ({ id: 1 }));
    expect(() => c.registerSingleton(Service, { id: 2 })).toThrow(/already registered/);
    c.registerSingleton(Service, { id: 3 }, { instanceName: "other" });
    expect(c.get(Service, "other").id).toBe(3);
  });

  it("disposes a built lazy singleton on unregister, and only a built one", async () => {
    const c = new Container();
    const disposed: number[] = [];
    c.registerLazySingleton(Service, () => ({ id: 1 }), { dispose: (s) => disposed.push(s.id) });
    c.registerLazySingleton(Service, () => ({ id: 2 }), {
      instanceName: "never-built",
      dispose: (s) => disposed.push(s.id),
    });
    c.get(Service);
    await c.unregister(Service);
    // Its `build` never ran, so there is no value to dispose and 2 must stay out of the list.
    await c.unregister(Service, "never-built");
    expect(disposed).toEqual([1]);
    expect(c.isRegistered(Service)).toBe(false);
  });

  it("keys typed tokens by identity, not description", () => {
    const c = new Container();
    const a = new Token<string>("String");
    const b = new Token<string>("String");
    c.registerSingleton(a, "x");
    // Both tokens print as `Token(String)`, but the map compares the objects themselves, so
    // registering `a` leaves `b` unknown.
    expect(c.isRegistered(b)).toBe(false);
    expect(() => c.get(b)).toThrow(/Token\(String\) is not registered/);
  });
});

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: string[],
    readonly note = "",
  ) {
    super();
  }
  /**
   * `note` is left out of the compared values, which is why the points noted n1 and n2 count as
   * equal in the table.
   */
  override get props(): readonly unknown[] {
    return [this.x, this.tags];
  }
}
/**
 * Adds no values of its own, so the unequal row with a `Point` can only come from the difference
 * in class.
 */
class OtherPoint extends Point {}

describe("Equatable and deepEquals", () => {
  it.each([
    [new Point(1, ["a"]), new Point(1, ["a"]), true],
    [new Point(1, ["a"], "n1"), new Point(1, ["a"], "n2"), true],
    [new Point(1, ["a"]), new Point(1, ["b"]), false],
    [new Point(1, []), new OtherPoint(1, []), false],
    [{ p: new Point(1, []) }, { p: new Point(1, []) }, true],
    [[new Point(2, [])], [new Point(3, [])], false],
    [new Point(1, []), { x: 1, tags: [] }, false],
  ])("%o equals %o: %s", (a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
  });

  it("folds either sides", () => {
    expect(left<string, number>("e").fold((l) => l, String)).toBe("e");
    expect(right<number, string>(2).isRight()).toBe(true);
  });
});
