/*
 * Checks the order in which packages register their dependencies, at start-up and in the loads
 * that follow it. The fakes write to a plain array as they run, so comparing that array compares
 * the order of events. Promises settled by hand play the part of chunks still on their way, which
 * lets a test look at the state between fetch and registration. The locator passed in is fresh but
 * stays empty, since the fakes register nothing in it.
 */
import { describe, expect, it } from "vitest";
import {
  deferredRegistrations,
  laterRegistrations,
  resolveFeatures,
  type FeatureResolver,
  type InjectionModule,
  type RouteBuilder,
} from "./modules";
import { SL } from "./sl";
import { settled } from "@nest/platform/testing";

/**
 * The builder returns its label, so calling a table entry reveals which module supplied it.
 */
const builder =
  (label: string): RouteBuilder =>
  () =>
    label;

function resolver(
  name: string,
  calls: string[],
  routes?: Record<string, RouteBuilder>,
  fail = false,
): FeatureResolver {
  return {
    routerModule: routes ? { routes } : undefined,
    injectionModule: {
      registerDependencies: async () => {
        await Promise.resolve();
        // Recorded before the possible throw, so a failing module still appears in `calls`.
        calls.push(name);
        if (fail) throw new Error(`${name} failed`);
      },
    },
  };
}

describe("resolveFeatures", () => {
  it("merges routes in order, the later module winning a shared name", async () => {
    const calls: string[] = [];
    const table = await resolveFeatures(
      [
        resolver("a", calls, { "/home": builder("a-home"), "/x": builder("a-x") }),
        resolver("b", calls),
        resolver("c", calls, {}),
        resolver("d", calls, { "/home": builder("d-home") }),
      ],
      SL.resetForTests(),
    );
    expect(calls).toEqual(["a", "b", "c", "d"]);
    // Setting an existing key of a `Map` keeps its place, so "/home" stays first although its
    // builder now comes from "d".
    expect([...table.keys()]).toEqual(["/home", "/x"]);
    expect(table.get("/home")?.(undefined)).toBe("d-home");
  });

  it("stops at a failing module: later modules are never registered", async () => {
    const calls: string[] = [];
    const list = ["storage", "library", "network", "analytics", "app", "auth"].map((n) =>
      resolver(n, calls, undefined, n === "analytics"),
    );
    await expect(resolveFeatures(list, SL.resetForTests())).rejects.toThrow("analytics failed");
    // "analytics" is listed because it had started; "app" and "auth" are absent because the error
    // left the loop.
    expect(calls).toEqual(["storage", "library", "network", "analytics"]);
  });

  it("waits for each module before starting the next", async () => {
    const events: string[] = [];
    const slow: FeatureResolver = {
      routerModule: undefined,
      injectionModule: {
        registerDependencies: async () => {
          events.push("slow:start");
          // Ends in a later task: a resolver that did not wait would start the next first.
          await settled();
          events.push("slow:end");
        },
      },
    };
    const fast: FeatureResolver = {
      routerModule: undefined,
      injectionModule: { registerDependencies: async () => void events.push("fast") },
    };
    await resolveFeatures([slow, fast], SL.resetForTests());
    expect(events).toEqual(["slow:start", "slow:end", "fast"]);
  });
});

describe("deferredRegistrations", () => {
  /** A resolver whose deferred chunk arrives when `arrive` is called (or fails with `fail`). */
  function deferred(name: string, events: string[]) {
    // Both are assigned when the chunk is fetched, as a promise runs its executor at once. Calling
    // `arrive` or `fail` before the load has started would therefore throw. A second fetch
    // replaces them, so they act on the newest promise.
    let arrive!: () => void;
    let fail!: (e: Error) => void;
    const module: InjectionModule = {
      registerDependencies: async () => void events.push(`register:${name}`),
    };
    const entry: FeatureResolver & { arrive(): void; fail(e: Error): void } = {
      routerModule: undefined,
      injectionModule: { registerDependencies: async () => {} },
      deferredInjectionModule: () => {
        events.push(`fetch:${name}`);
        return new Promise<InjectionModule>((resolve, reject) => {
          arrive = () => resolve(module);
          fail = reject;
        });
      },
      // Wrapped in a function so the variable is read at call time; at this point it is still
      // unassigned.
      arrive: () => arrive(),
      fail: (e) => fail(e),
    };
    return entry;
  }

  it("fetches every chunk at once, then registers in resolver order, once", async () => {
    const events: string[] = [];
    const a = deferred("a", events);
    const b = deferred("b", events);
    const plain = resolver("plain", []);
    const load = deferredRegistrations([a, plain, b], SL.resetForTests());

    const first = load();
    // Called while the first load is pending, it gets the same stored promise and starts no second
    // fetch.
    const second = load();
    // No await is needed before this check: the fetches start inside the call to `load`.
    expect(events).toEqual(["fetch:a", "fetch:b"]);
    b.arrive();
    await settled();
    // "b" has arrived but waits for "a", since registration begins only when the whole set is
    // there.
    expect(events).toEqual(["fetch:a", "fetch:b"]);
    a.arrive();
    await Promise.all([first, second]);
    await load();

    expect(events).toEqual(["fetch:a", "fetch:b", "register:a", "register:b"]);
  });

  it("registers nothing when a chunk fails to arrive, and fetches again at the next call", async () => {
    const events: string[] = [];
    const a = deferred("a", events);
    const b = deferred("b", events);
    const load = deferredRegistrations([a, b], SL.resetForTests());

    const failed = load();
    a.arrive();
    b.fail(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    // "a" did arrive, yet it is not registered: one rejected fetch rejects the set before any
    // registration.
    expect(events).toEqual(["fetch:a", "fetch:b"]);

    // The failure cleared the stored promise, so both chunks are fetched anew, including the one
    // that had arrived.
    const retried = load();
    a.arrive();
    b.arrive();
    await retried;
    expect(events).toEqual([
      "fetch:a",
      "fetch:b",
      "fetch:a",
      "fetch:b",
      "register:a",
      "register:b",
    ]);
  });

  it("resolves at once when no resolver defers anything", async () => {
    // With no loader left, the load waits only for an already resolved promise and registers
    // nothing.
    await expect(deferredRegistrations([resolver("a", [])], SL.resetForTests())()).resolves.toBe(
      undefined,
    );
  });
});

describe("laterRegistrations", () => {
  it("fetches its chunks beside the deferred ones and registers once they have, in order", async () => {
    const events: string[] = [];
    let firstDone!: () => void;
    // Stands in for the deferred registrations and stays pending until `firstDone` is called,
    // which keeps the gap between fetch and registration open for inspection.
    const first = () => {
      events.push("first:start");
      return new Promise<void>((resolve) => {
        firstDone = () => {
          events.push("first:end");
          resolve();
        };
      });
    };
    const later = (name: string): FeatureResolver => ({
      routerModule: undefined,
      injectionModule: { registerDependencies: async () => {} },
      laterInjectionModule: async () => {
        events.push(`fetch:${name}`);
        return { registerDependencies: async () => void events.push(`register:${name}`) };
      },
    });
    const load = laterRegistrations(
      [later("a"), resolver("plain", []), later("b")],
      SL.resetForTests(),
      first,
    );
    const done = load();
    await settled();
    // Both chunks have been fetched by now, so the pending `first` is the only thing holding
    // registration back.
    expect(events).toEqual(["first:start", "fetch:a", "fetch:b"]);
    firstDone();
    await done;
    // A call after completion repeats nothing, not even `first`, as the list below shows.
    await load();
    expect(events).toEqual([
      "first:start",
      "fetch:a",
      "fetch:b",
      "first:end",
      "register:a",
      "register:b",
    ]);
  });

  it("registers nothing when the deferred registrations fail, and tries again at the next call", async () => {
    const events: string[] = [];
    let fails = true;
    // Reads the flag at each call, so the retry can succeed without building a new load.
    const first = async () => {
      if (fails) throw new Error("offline");
    };
    const entry: FeatureResolver = {
      routerModule: undefined,
      injectionModule: { registerDependencies: async () => {} },
      laterInjectionModule: async () => ({
        registerDependencies: async () => void events.push("register"),
      }),
    };
    const load = laterRegistrations([entry], SL.resetForTests(), first);
    await expect(load()).rejects.toThrow("offline");
    // The entry's chunk was fetched too, but a rejection of `first` is enough to keep it from
    // registering.
    expect(events).toEqual([]);
    fails = false;
    await load();
    expect(events).toEqual(["register"]);
  });
});
