/*
 * Pins down the container's contract through its public methods: lookups, dependency order,
 * replacement, reset and disposal. Each test starts with an empty container, so registrations,
 * order and the reassignment switch don't leak between tests. Asynchronous factories are held open
 * by promises that the test settles by hand, which lets it look at the container before and after
 * an instance arrives.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { LocatorContainer } from "./locator_container";
import { LocatorNotReadyError, LocatorNotRegisteredError } from "./locator_errors";

// Keys are classes: concrete ones, and abstract ones registered with an implementation.
class A {
  /**
   * Plain objects such as `{ name: "a" }` can stand for an A: typing is structural, and the
   * container never checks the instance's class.
   */
  constructor(readonly name: string) {}
}
class B {
  constructor(readonly a: { name: string }) {}
}
abstract class C {
  abstract readonly n: number;
}
class CImpl extends C {
  constructor(readonly n: number) {
    super();
  }
}

/**
 * The promise executor runs synchronously, so `resolve` and `reject` are assigned before the
 * return; hence the `!` on both.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let c: LocatorContainer;
beforeEach(() => {
  c = new LocatorContainer();
});

describe("LocatorContainer", () => {
  it("fails a lookup of an unregistered type with the not-registered error", () => {
    expect(() => c.get(A)).toThrow(LocatorNotRegisteredError);
  });

  it("starts a dependent asynchronous singleton only once its dependency is ready", async () => {
    const a = deferred<{ name: string }>();
    const started: string[] = [];
    c.registerSingletonAsync(A, () => {
      started.push("A");
      return a.promise;
    });
    c.registerSingletonAsync(B, () => {
      started.push("B");
      return Promise.resolve({ a: c.get(A) });
    }, [A]);
    // Even a factory without dependencies starts in a microtask, not inside the register call;
    // this turn lets A's run while B still waits on A's promise.
    await Promise.resolve();
    expect(started).toEqual(["A"]);
    expect(() => c.get(A)).toThrow(LocatorNotReadyError);
    expect(() => c.get(B)).toThrow(LocatorNotReadyError);
    a.resolve({ name: "store" });
    await c.allReady();
    expect(started).toEqual(["A", "B"]);
    expect(c.get(B).a).toBe(c.get(A));
  });

  it("a lazy singleton whose chain needs an unready one fails with not-ready, then builds", async () => {
    const a = deferred<{ name: string }>();
    c.registerSingletonAsync(A, () => a.promise);
    let builds = 0;
    c.registerLazySingleton(B, () => {
      builds++;
      return { a: c.get(A) };
    });
    expect(() => c.get(B)).toThrow(LocatorNotReadyError);
    a.resolve({ name: "store" });
    await c.allReady();
    const b = c.get(B);
    expect(c.get(B)).toBe(b);
    // The first lookup counted one build, then threw on A and stored nothing; the second built and
    // stored B; the third reused it.
    expect(builds).toBe(2);
  });

  it("allReady fails with a failing factory's error, and that singleton never becomes ready", async () => {
    const boom = new Error("box cannot be opened");
    c.registerSingletonAsync(A, () => Promise.reject(boom));
    await expect(c.allReady()).rejects.toBe(boom);
    expect(() => c.get(A)).toThrow(LocatorNotReadyError);
  });

  it("replaces a registration only while re-registration is on, keeping its place", () => {
    c.registerSingleton(C, new CImpl(1));
    c.registerSingleton(A, { name: "a" });
    // The refused call throws before the map is touched, so the first registration stays.
    expect(() => c.registerSingleton(C, new CImpl(2))).toThrow();
    c.setAllowReassignment(true);
    c.registerLazySingleton(C, () => new CImpl(3));
    expect(c.get(C).n).toBe(3);
    expect(c.registeredNames()).toEqual(["C", "A"]);
    // Keys are compared by class identity, so registering an implementation under C does not
    // register CImpl.
    expect(c.isRegistered(CImpl)).toBe(false);
  });

  it("reset drops every instance; a factory still running for the old fill stores nothing", async () => {
    const a = deferred<{ name: string }>();
    c.registerSingletonAsync(A, () => a.promise);
    c.registerSingleton(C, new CImpl(7));
    await c.reset();
    a.resolve({ name: "late" });
    await Promise.resolve();
    expect(c.isRegistered(A)).toBe(false);
    expect(() => c.get(C)).toThrow(LocatorNotRegisteredError);
    expect(c.registeredNames()).toEqual([]);
  });

  it("disposeAll runs the dispose steps of built instances only, newest first", async () => {
    const disposed: string[] = [];
    c.registerSingletonAsync(
      A,
      () => Promise.resolve({ name: "a" }),
      [],
      (x) => {
        disposed.push(x.name);
      },
    );
    c.registerLazySingleton(
      B,
      () => ({ a: { name: "b" } }),
      (x) => {
        disposed.push(x.a.name);
      },
    );
    c.registerLazySingleton(
      C,
      () => new CImpl(1),
      () => {
        disposed.push("never built");
      },
    );
    await c.allReady();
    // Lazy B is built only by this lookup; without it, its dispose step would be skipped like C's.
    c.get(B);
    await c.disposeAll();
    // Registration order is A, B, C; walked backwards, C is skipped as unbuilt, then B gives "b"
    // and A gives "a".
    expect(disposed).toEqual(["b", "a"]);
  });
});
