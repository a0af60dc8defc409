/*
 * Checks the locator's registration rules: when named and unnamed registrations of one key
 * coexist, which are skipped, and when objects are built. Abstract classes serve as keys. The
 * locator made before each test also becomes the one behind the static `SL.get`, so tests may
 * register through `sl` and resolve through either.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MapKey, INITIAL_ROUTE_ARGS } from "../constants/sl_keys";
import { SL } from "./sl";

abstract class HttpHelper {
  abstract readonly area: string;
}
class Helper extends HttpHelper {
  constructor(readonly area: string) {
    super();
  }
}
abstract class FeatureFlags {
  abstract readonly source: string;
}

describe("SL", () => {
  let sl: SL;
  beforeEach(() => {
    sl = SL.resetForTests();
  });

  it("keeps several named registrations of one type apart", () => {
    sl.registerLazySingleton(HttpHelper, () => new Helper("general"), { instanceName: "general" });
    sl.registerLazySingleton(HttpHelper, () => new Helper("auth"), { instanceName: "auth" });
    expect(sl.call(HttpHelper, "general").area).toBe("general");
    expect(sl.call(HttpHelper, "auth").area).toBe("auth");
    expect(sl.call(HttpHelper, "general")).not.toBe(sl.call(HttpHelper, "auth"));
  });

  // The skip rule looks only for an unnamed registration, so order decides. Unnamed first blocks
  // "Firebase"; "Firebase" first blocks nothing, and both stay. Two named ones never meet the
  // rule.
  it.each([
    {
      name: "named after unnamed is skipped",
      steps: [undefined, "Firebase"] as const,
      registered: { unnamed: true, Firebase: false },
    },
    {
      name: "unnamed after named is made",
      steps: ["Firebase", undefined] as const,
      registered: { unnamed: true, Firebase: true },
    },
    {
      name: "two named coexist",
      steps: ["Firebase", "Other"] as const,
      registered: { unnamed: false, Firebase: true },
    },
  ])("skip rule: $name", ({ steps, registered }) => {
    for (const name of steps) {
      sl.registerLazySingleton(FeatureFlags, () => ({ source: name ?? "unnamed" }), {
        instanceName: name,
      });
    }
    expect(sl.isRegistered(FeatureFlags)).toBe(registered.unnamed);
    expect(sl.isRegistered(FeatureFlags, "Firebase")).toBe(registered.Firebase);
    // Asking for a skipped name throws; it does not fall back to the unnamed registration.
    if (!registered.Firebase)
      expect(() => sl.call(FeatureFlags, "Firebase")).toThrow(/not registered/);
  });

  it("keeps the first unnamed registration of a type, without error", () => {
    sl.registerFactory(FeatureFlags, () => ({ source: "first" }));
    sl.registerFactory(FeatureFlags, () => ({ source: "second" }));
    // The rule goes by key and not by kind, so a singleton is skipped after a factory as well.
    sl.registerSingleton(FeatureFlags, { source: "third" });
    expect(SL.get(FeatureFlags).source).toBe("first");
  });

  it("builds a lazy singleton once, on first resolution", () => {
    let builds = 0;
    sl.registerLazySingleton(HttpHelper, () => {
      builds++;
      return new Helper("x");
    });
    // Registering alone must not run the builder; the two resolutions below then share one build.
    expect(builds).toBe(0);
    const first = SL.get(HttpHelper);
    expect(SL.get(HttpHelper)).toBe(first);
    expect(builds).toBe(1);
  });

  it("builds a new object for every factory resolution", () => {
    sl.registerFactory(HttpHelper, () => new Helper("x"));
    expect(SL.get(HttpHelper)).not.toBe(SL.get(HttpHelper));
  });

  it("forgets the launch arguments after unregister, and accepts them again", async () => {
    sl.registerSingleton(MapKey, { uid: "a" }, { instanceName: INITIAL_ROUTE_ARGS });
    // No unnamed `MapKey` exists, so the skip rule lets this through and the repeated name is an
    // error. A second set of launch arguments is thus refused, not silently dropped.
    expect(() =>
      sl.registerSingleton(MapKey, { uid: "b" }, { instanceName: INITIAL_ROUTE_ARGS }),
    ).toThrow(/already registered/);
    // Frees the name, which is what allows the registration of "c" below.
    await sl.unregister(MapKey, INITIAL_ROUTE_ARGS);
    expect(sl.isRegistered(MapKey, INITIAL_ROUTE_ARGS)).toBe(false);
    sl.registerSingleton(MapKey, { uid: "c" }, { instanceName: INITIAL_ROUTE_ARGS });
    expect(sl.call(MapKey, INITIAL_ROUTE_ARGS)).toEqual({ uid: "c" });
  });
});
