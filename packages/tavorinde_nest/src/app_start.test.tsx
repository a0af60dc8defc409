import {
  AppLinksHandler,
  preloading,
  SL,
  type FeatureResolver,
  type InjectionModule,
  type RouteTable,
} from "@nest/core";
import { lazyScreen, setLazyScreenPrerequisite } from "@nest/platform";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppStart } from "./app_start";

const views = vi.hoisted(() => ({ fetched: [] as string[] }));
vi.mock("@nest/shared", async (original) => ({
  ...(await original<typeof import("@nest/shared")>()),
  preloadSnackbarView: () => {
    views.fetched.push("snackbar");
    return Promise.resolve();
  },
}));

class Later {}

function Page() {
  return <p>page</p>;
}

/** A module fetch the test settles by hand. */
function controlled<T>(value: T) {
  let arrive = () => {};
  const calls: string[] = [];
  const load = (name: string) => () => {
    calls.push(name);
    return new Promise<T>((resolve) => (arrive = () => resolve(value)));
  };
  return { load, calls, arrive: () => arrive() };
}

const later: InjectionModule = {
  registerDependencies: async (sl) => sl.registerFactory(Later, () => new Later()),
};

afterEach(() => {
  setLazyScreenPrerequisite(() => Promise.resolve());
  vi.unstubAllGlobals();
});

describe("AppStart", () => {
  it("fetches the first route's screen at once and registers the deferred modules before it shows", async () => {
    const screenCode = controlled({ Page });
    const deferredCode = controlled(later);
    const First = lazyScreen(screenCode.load("first"), "Page");
    const Other = lazyScreen(controlled({ Page }).load("other"), "Page");
    const resolver: FeatureResolver = {
      routerModule: {
        routes: {
          "/first": preloading(() => <First />, First),
          "/other": preloading(() => <Other />, Other),
        } as never,
      },
      injectionModule: {
        registerDependencies: async (sl) =>
          sl.registerSingleton(AppLinksHandler, {
            getInitialRoute: () => "/first",
          } as AppLinksHandler),
      },
      deferredInjectionModule: deferredCode.load("deferred"),
    };
    const sl = SL.resetForTests();
    let routes: RouteTable | undefined;

    await new AppStart([resolver]).start((r) => (routes = r));

    expect([...routes!.keys()]).toEqual(["/first", "/other"]);
    expect(screenCode.calls).toEqual(["first"]);
    expect(deferredCode.calls).toEqual(["deferred"]);
    screenCode.arrive();
    expect(sl.isRegistered(Later)).toBe(false);
    deferredCode.arrive();
    await First.preload();
    expect(First.loaded).toBe(Page);
    expect(sl.call(Later)).toBeInstanceOf(Later);
  });

  it.each([
    // The home waits for its code and the deferred registrations before its first draw: drawn
    // before, it commits a skeleton, then the registrations' listeners, then itself.
    { initial: "/home", drawnAfter: "both" },
    // Any other first route draws its skeleton at once.
    { initial: "/other", drawnAfter: "nothing" },
  ])("runs the app on $initial after $drawnAfter has arrived", async ({ initial, drawnAfter }) => {
    const screenCode = controlled({ Page });
    const deferredCode = controlled(later);
    const Home = lazyScreen(screenCode.load("home"), "Page", { firstPrerequisiteOnly: true });
    const Other = lazyScreen(screenCode.load("other"), "Page", { firstPrerequisiteOnly: true });
    const resolver: FeatureResolver = {
      routerModule: {
        routes: {
          "/home": preloading(() => <Home />, Home),
          "/other": preloading(() => <Other />, Other),
        } as never,
      },
      injectionModule: {
        registerDependencies: async (sl) =>
          sl.registerSingleton(AppLinksHandler, {
            getInitialRoute: () => initial,
          } as AppLinksHandler),
      },
      deferredInjectionModule: deferredCode.load("deferred"),
    };
    SL.resetForTests();
    const ran: string[] = [];
    const started = new AppStart([resolver]).start(() => ran.push("run"));
    await vi.waitFor(() => expect(screenCode.calls).toHaveLength(1));

    if (drawnAfter === "both") {
      screenCode.arrive();
      await Promise.resolve();
      expect(ran).toEqual([]);
      await vi.waitFor(() => expect(deferredCode.calls).toEqual(["deferred"]));
      deferredCode.arrive();
    }
    await started;

    expect(ran).toEqual(["run"]);
    expect((initial === "/home" ? Home : Other).loaded).toBe(
      drawnAfter === "both" ? Page : undefined,
    );
  });

  it("fetches the snack bar's view in the idle moment after the first screen, not with it", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    // A start of its own: the app hands over to its idle moment once.
    vi.resetModules();
    const core = await import("@nest/core");
    const platform = await import("@nest/platform");
    const { AppStart: FreshStart } = await import("./app_start");
    const First = platform.lazyScreen(() => Promise.resolve({ Page }), "Page", {
      firstPrerequisiteOnly: true,
    });
    const resolver: FeatureResolver = {
      routerModule: { routes: { "/first": core.preloading(() => <First />, First) } as never },
      injectionModule: {
        registerDependencies: async (sl) =>
          sl.registerSingleton(core.AppLinksHandler, {
            getInitialRoute: () => "/first",
          } as AppLinksHandler),
      },
      deferredInjectionModule: () => Promise.resolve(later),
    };
    core.SL.resetForTests();
    views.fetched.length = 0;

    await new FreshStart([resolver]).start(() => {});
    await First.preload();

    expect(First.loaded).toBe(Page);
    expect(idle).toHaveLength(1);
    expect(views.fetched).toEqual([]);
    idle[0]!();
    expect(views.fetched).toEqual(["snackbar"]);
    platform.setLazyScreenPrerequisite(() => Promise.resolve());
  });
});
