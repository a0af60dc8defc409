import { describe, expect, it } from "vitest";
import { resolveFeatures, type FeatureResolver, type RouteBuilder } from "./modules";
import { SL } from "./sl";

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
    expect([...table.keys()]).toEqual(["/home", "/x"]);
    expect(table.get("/home")?.(undefined)).toBe("d-home");
  });

  it("stops at a failing module: later modules are never registered", async () => {
    const calls: string[] = [];
    const list = ["storage", "library", "network", "analytics", "app", "auth"].map((n) =>
      resolver(n, calls, undefined, n === "analytics"),
    );
    await expect(resolveFeatures(list, SL.resetForTests())).rejects.toThrow("analytics failed");
    expect(calls).toEqual(["storage", "library", "network", "analytics"]);
  });

  it("waits for each module before starting the next", async () => {
    const events: string[] = [];
    const slow: FeatureResolver = {
      routerModule: undefined,
      injectionModule: {
        registerDependencies: async () => {
          events.push("slow:start");
          await new Promise((r) => setTimeout(r, 10));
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
