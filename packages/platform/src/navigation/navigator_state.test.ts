/*
 * Drives `NavigatorState` by direct calls, without rendering: a small factory supplies the routes,
 * and the stack is read back as a list of names. Route results are checked through the promises
 * that pushes return, and a helper reports a promise that must still be open. Observer cases
 * compare a recorder's log with the exact order of notifications. Interceptor cases look at both
 * what `maybePop` resolves to and the stack left behind, since one does not tell the other. Each
 * case builds its own navigator, so no stack carries over between them.
 */
import { describe, expect, it, vi } from "vitest";
import { ModalRoute } from "./modal_route";
import { NavigatorObserver } from "./navigator_observer";
import { NavigatorState } from "./navigator_state";
import { PageRoute } from "./page_route";
import type { Route } from "./route";
import type { RouteFactory } from "./route_factory";
import { RoutePredicate } from "./route_predicate";
import type { RouteSettings } from "./route_settings";
import { UnknownRouteError } from "./unknown_route_error";
import { settled } from "../testing/settled";

// "/" and "/auth" have no route, as in the app's route table.
const known = new Set(["/home", "/home/video", "/auth/login", "/a", "/b", "/c"]);
/**
 * Null is the answer for a name without a route; it leads to a skipped prefix, the unknown-route
 * factory or an `UnknownRouteError`, depending on the case.
 */
const factory: RouteFactory = (settings) =>
  known.has(settings.name) ? new PageRoute({ settings, builder: () => null }) : null;
/**
 * The prefix in the name lets a list of names show which factory built a route.
 */
const unknownPage: RouteFactory = (settings) =>
  new PageRoute({
    settings: { ...settings, name: `unknown:${settings.name}` },
    builder: () => null,
  });

/**
 * The first name goes through `openInitialRoute`, which opens its prefixes too, so "/home/video"
 * would put two routes on the stack; the other names add one each. There is no unknown-route
 * factory, so a name outside `known` throws.
 */
function navigatorWith(...names: string[]): NavigatorState {
  const nav = new NavigatorState({ onGenerateRoute: factory });
  nav.openInitialRoute(names[0]!);
  for (const name of names.slice(1)) void nav.pushNamed(name);
  return nav;
}

/**
 * Bottom to top: the last name is the current route.
 */
const names = (nav: NavigatorState): string[] => nav.routes.map((r) => r.settings.name);

/** What a promise resolved to once pending work has run, or "pending" when it has not yet. */
async function outcome<T>(promise: Promise<T>): Promise<T | "pending"> {
  // Awaiting a promise that stays open would hang the test, so it races against `settled()`. A
  // rejection still comes through as a rejection.
  return Promise.race([promise, settled().then(() => "pending" as const)]);
}

describe("NavigatorState results", () => {
  it("resolves a push with the value its route is popped with", async () => {
    const nav = navigatorWith("/home");
    const result = nav.pushNamed<string>("/a");
    expect(nav.pop("picked")).toBe(true);
    await expect(result).resolves.toBe("picked");
    expect(names(nav)).toEqual(["/home"]);
  });

  it("completes a replaced route with the replacement's result", async () => {
    const nav = navigatorWith("/home");
    const replaced = nav.pushNamed("/a");
    // The third argument completes the route being replaced, not the new one: "/a" resolves to
    // "done", while `next` stays open because "/b" is still on the stack.
    const next = nav.pushReplacementNamed("/b", { id: 1 }, "done");
    await expect(replaced).resolves.toBe("done");
    expect(names(nav)).toEqual(["/home", "/b"]);
    expect(nav.currentRoute?.settings.arguments).toEqual({ id: 1 });
    expect(await outcome(next)).toBe("pending");
  });

  it("completes routes removed under a new route with undefined", async () => {
    const nav = navigatorWith("/home");
    const a = nav.pushNamed("/a");
    const b = nav.pushNamed("/b");
    // The predicate matches nothing, so every older route goes. Both promises must still complete,
    // or callers awaiting them would wait for good.
    void nav.pushNamedAndRemoveUntil("/c", () => false);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
  });

  it("refuses to push a route twice", () => {
    const nav = navigatorWith("/home");
    const route = new PageRoute({ settings: { name: "/a" }, builder: () => null });
    void nav.push(route);
    nav.pop();
    // A route stays used up after its pop, even though it is no longer on the stack. The throw is
    // synchronous, hence the wrapping function.
    expect(() => nav.push(route)).toThrow(/already pushed/);
    expect(names(nav)).toEqual(["/home"]);
  });
});

describe("NavigatorState stack operations", () => {
  // The topmost match and what lies below it stay, and the new route goes on top. From /home, /a,
  // /b with a match on "/home", /b and /a leave and /c lands on /home. The new route is not
  // subject to the predicate: with one that is always false, /c still remains.
  it.each([
    ["keeps the stack up to the named route", RoutePredicate.withName("/home"), ["/home", "/c"]],
    ["keeps the first route", RoutePredicate.isFirst, ["/home", "/c"]],
    ["clears the stack when nothing matches", () => false, ["/c"]],
    [
      "removes nothing when the top matches",
      RoutePredicate.withName("/b"),
      ["/home", "/a", "/b", "/c"],
    ],
  ])("pushNamedAndRemoveUntil %s", (_, predicate: RoutePredicate, expected) => {
    const nav = navigatorWith("/home", "/a", "/b");
    void nav.pushNamedAndRemoveUntil("/c", predicate, { x: 1 });
    expect(names(nav)).toEqual(expected);
    expect(nav.currentRoute?.settings.arguments).toEqual({ x: 1 });
  });

  // Unlike `pushNamedAndRemoveUntil`, nothing new arrives to fill the stack, so a predicate that
  // never matches stops at the last route instead of clearing it.
  it.each([
    ["pops until the named route is on top", RoutePredicate.withName("/a"), ["/home", "/a"]],
    ["leaves the last route when nothing matches", () => false, ["/home"]],
    [
      "pops nothing when the top matches",
      RoutePredicate.withName("/c"),
      ["/home", "/a", "/b", "/c"],
    ],
  ])("popUntil %s", (_, predicate: RoutePredicate, expected) => {
    const nav = navigatorWith("/home", "/a", "/b", "/c");
    nav.popUntil(predicate);
    expect(names(nav)).toEqual(expected);
  });

  it("cannot pop its last route", async () => {
    const nav = navigatorWith("/home");
    const only = nav.currentRoute!;
    expect(nav.canPop()).toBe(false);
    expect(nav.pop("x")).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(["/home"]);
    // The refused `pop("x")` must not complete the route either: its result stays open while it is
    // on the stack.
    expect(await outcome(only.popped)).toBe("pending");
  });

  it("hands out a copy of the stack", () => {
    const nav = navigatorWith("/home", "/a");
    // Would drop "/a" from the navigator if `routes` handed out its own array.
    nav.routes.pop();
    expect(names(nav)).toEqual(["/home", "/a"]);
  });

  it("tells whether a route is current and first", () => {
    const nav = navigatorWith("/home", "/a");
    // Taken before the pop, so that `a` can still be examined once it has left the stack.
    const [home, a] = nav.routes;
    expect([home!.isFirst, home!.isCurrent, a!.isFirst, a!.isCurrent]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    nav.pop();
    expect([a!.isActive, a!.navigator]).toEqual([false, null]);
  });
});

describe("NavigatorState named routes", () => {
  // A prefix without a route is skipped, and only the full name falls back to the unknown page.
  // "/home/nowhere" tries "/" (nothing), "/home" (opened) and then itself (unknown), giving two
  // routes; no "unknown:/" appears.
  it.each([
    ["/home/video", ["/home", "/home/video"]],
    ["/auth/login", ["/auth/login"]],
    ["/home", ["/home"]],
    ["/nowhere", ["unknown:/nowhere"]],
    ["/auth", ["unknown:/auth"]],
    ["/home/nowhere", ["/home", "unknown:/home/nowhere"]],
  ])("opens initial route %s as %j", (initial, expected) => {
    const nav = new NavigatorState({ onGenerateRoute: factory, onUnknownRoute: unknownPage });
    nav.openInitialRoute(initial);
    expect(names(nav)).toEqual(expected);
  });

  it("asks the factory for every prefix, shortest first, and gives arguments to the full name only", () => {
    const asked: RouteSettings[] = [];
    const nav = new NavigatorState({
      onGenerateRoute: (s) => {
        asked.push(s);
        return factory(s);
      },
    });
    nav.openInitialRoute("/home/video", { uid: "v1" });
    expect(asked).toEqual([
      { name: "/" },
      { name: "/home" },
      { name: "/home/video", arguments: { uid: "v1" } },
    ]);
    // Three names were asked for but "/" built nothing, so two routes remain, and only the upper
    // one carries the arguments.
    expect(nav.routes.map((r) => r.settings.arguments)).toEqual([undefined, { uid: "v1" }]);
  });

  it("opens the initial route only once", () => {
    const nav = navigatorWith("/home");
    nav.openInitialRoute("/auth/login");
    expect(names(nav)).toEqual(["/home"]);
  });

  it("throws a clear error when no initial route can be built", () => {
    const nav = new NavigatorState({ onGenerateRoute: factory });
    expect(() => nav.openInitialRoute("/auth")).toThrow(UnknownRouteError);
    expect(nav.routes).toEqual([]);
  });

  it("falls back to the unknown-route factory for a pushed name", () => {
    const nav = new NavigatorState({ onGenerateRoute: factory, onUnknownRoute: unknownPage });
    nav.openInitialRoute("/home");
    void nav.pushNamed("/nowhere", { a: 1 });
    expect(names(nav)).toEqual(["/home", "unknown:/nowhere"]);
  });

  // The route must be built before the stack is touched. The last row shows why: its predicate
  // would clear everything, yet /home and /a have to survive the failed call.
  it.each([
    ["pushNamed", (nav: NavigatorState) => nav.pushNamed("/auth")],
    ["pushReplacementNamed", (nav: NavigatorState) => nav.pushReplacementNamed("/auth")],
    [
      "pushNamedAndRemoveUntil",
      (nav: NavigatorState) => nav.pushNamedAndRemoveUntil("/auth", () => false),
    ],
  ])("%s throws for a name without a route and leaves the stack", (_, call) => {
    const nav = navigatorWith("/home", "/a");
    expect(() => call(nav)).toThrow('No route could be built for "/auth"');
    expect(names(nav)).toEqual(["/home", "/a"]);
  });
});

class Recorder extends NavigatorObserver {
  readonly calls: string[] = [];
  /**
   * Modals here are built without settings, so they are logged by type rather than by name.
   */
  private n = (r: Route<unknown> | null): string =>
    r === null ? "null" : r instanceof ModalRoute ? "modal" : r.settings.name;
  override didPush(route: Route<unknown>, previous: Route<unknown> | null): void {
    this.calls.push(`push ${this.n(route)} over ${this.n(previous)}`);
  }
  override didPop(route: Route<unknown>, previous: Route<unknown> | null): void {
    this.calls.push(`pop ${this.n(route)} to ${this.n(previous)}`);
  }
  override didReplace(route: Route<unknown>, old: Route<unknown>): void {
    // The observer receives the new route first; the log line puts the old one first.
    this.calls.push(`replace ${this.n(old)} by ${this.n(route)}`);
  }
  override didRemove(route: Route<unknown>, previous: Route<unknown> | null): void {
    this.calls.push(`remove ${this.n(route)} above ${this.n(previous)}`);
  }
}

describe("NavigatorState observers", () => {
  it("see every change in order, dialogs included", () => {
    const recorder = new Recorder();
    const nav = new NavigatorState({ onGenerateRoute: factory, observers: [recorder] });
    nav.openInitialRoute("/home/video");
    void nav.push(new ModalRoute({ builder: () => null }));
    nav.pop();
    void nav.pushReplacementNamed("/a");
    void nav.pushNamed("/b");
    void nav.pushNamedAndRemoveUntil("/c", RoutePredicate.withName("/home"));
    nav.popUntil(RoutePredicate.isFirst);
    // The push of /c is told before the removals it causes, and those run from the top down. Each
    // removed route names the one that was directly below it, so /b is "above /a" although /a goes
    // next.
    expect(recorder.calls).toEqual([
      "push /home over null",
      "push /home/video over /home",
      "push modal over /home/video",
      "pop modal to /home/video",
      "replace /home/video by /a",
      "push /b over /a",
      "push /c over /b",
      "remove /b above /a",
      "remove /a above /home",
      "pop /c to /home",
    ]);
  });

  it("a failing observer does not stop navigation or the other observers", () => {
    // Listed ahead of the recorder, so its throw comes before the recorder's turn.
    const failing = new NavigatorObserver();
    failing.didPush = () => {
      throw new Error("analytics down");
    };
    const recorder = new Recorder();
    const nav = new NavigatorState({ onGenerateRoute: factory, observers: [failing, recorder] });
    nav.openInitialRoute("/home");
    void nav.pushNamed("/a");
    expect(names(nav)).toEqual(["/home", "/a"]);
    expect(recorder.calls).toEqual(["push /home over null", "push /a over /home"]);
  });

  it("uses the observers of the latest configuration", () => {
    const first = new Recorder();
    const second = new Recorder();
    const nav = new NavigatorState({ onGenerateRoute: factory, observers: [first] });
    nav.openInitialRoute("/home");
    nav.configure({ onGenerateRoute: factory, observers: [second] });
    void nav.pushNamed("/a");
    // A new configuration replaces the observers without replaying the past: `second` hears
    // nothing of /home.
    expect(first.calls).toEqual(["push /home over null"]);
    expect(second.calls).toEqual(["push /a over /home"]);
  });
});

describe("NavigatorState.maybePop", () => {
  // True means the request was dealt with, not that a route was popped: a claim keeps /a and still
  // resolves to true. A throw or a rejection counts as a claim, so the route stays.
  it.each([
    ["no interceptor", [], true, ["/home"]],
    ["an interceptor that declines", [() => false], true, ["/home"]],
    ["an interceptor that claims", [() => true], true, ["/home", "/a"]],
    ["an async interceptor that claims", [() => Promise.resolve(true)], true, ["/home", "/a"]],
    ["an async interceptor that declines", [() => Promise.resolve(false)], true, ["/home"]],
    [
      "a sync decline then an async claim",
      [() => Promise.resolve(true), () => false],
      true,
      ["/home", "/a"],
    ],
    [
      "a throwing interceptor",
      [
        () => {
          throw new Error("boom");
        },
      ],
      true,
      ["/home", "/a"],
    ],
    ["a rejecting interceptor", [() => Promise.reject(new Error("boom"))], true, ["/home", "/a"]],
  ])("with %s", async (_, interceptors: (() => boolean | Promise<boolean>)[], dealt, expected) => {
    const nav = navigatorWith("/home", "/a");
    // Added in listed order but asked latest first, so in the two-interceptor row the synchronous
    // `() => false` answers before the promise.
    for (const i of interceptors) nav.currentRoute!.addPopInterceptor(i);
    await expect(nav.maybePop()).resolves.toBe(dealt);
    expect(names(nav)).toEqual(expected);
  });

  it("pops at once when no interceptor waits", () => {
    const nav = navigatorWith("/home", "/a");
    // Not awaited on purpose: the next line needs the pop to have happened within the call itself.
    void nav.maybePop();
    expect(names(nav)).toEqual(["/home"]);
  });

  it("asks the latest interceptor first and stops at the first claim", async () => {
    const nav = navigatorWith("/home", "/a");
    const asked: string[] = [];
    nav.currentRoute!.addPopInterceptor(() => (asked.push("first"), false));
    nav.currentRoute!.addPopInterceptor(() => (asked.push("second"), true));
    await nav.maybePop();
    expect(asked).toEqual(["second"]);
  });

  it("asks only the top route's interceptors", async () => {
    const nav = navigatorWith("/home", "/a");
    const below = vi.fn(() => true);
    nav.currentRoute!.addPopInterceptor(below);
    // The modal is now on top, so it is popped without asking /a, whose interceptor would have
    // claimed.
    void nav.push(new ModalRoute({ builder: () => null }));
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(below).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(["/home", "/a"]);
  });

  it("stops asking once an interceptor is removed", async () => {
    const nav = navigatorWith("/home", "/a");
    const remove = nav.currentRoute!.addPopInterceptor(() => true);
    remove();
    await nav.maybePop();
    expect(names(nav)).toEqual(["/home"]);
  });

  it("joins a request made while an interceptor is still deciding", async () => {
    const nav = navigatorWith("/home", "/a", "/b");
    // Set only when the interceptor runs, so `decide(false)` below relies on the first `maybePop`
    // calling it synchronously.
    let decide!: (claimed: boolean) => void;
    const interceptor = vi.fn(() => new Promise<boolean>((r) => (decide = r)));
    nav.currentRoute!.addPopInterceptor(interceptor);
    const first = nav.maybePop();
    const second = nav.maybePop();
    decide(false);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(interceptor).toHaveBeenCalledTimes(1);
    // Two requests, one decision, one pop: had the second counted on its own, /a would have gone
    // as well.
    expect(names(nav)).toEqual(["/home", "/a"]);
  });

  it("does not pop another route when the interceptor's route left meanwhile", async () => {
    const nav = navigatorWith("/home", "/a", "/b");
    // The interceptor pops /b itself and then declines. A decline normally pops the top route,
    // which by now is /a, so the navigator has to notice that the route it asked about is gone.
    nav.currentRoute!.addPopInterceptor(async () => {
      nav.pop("closed by itself");
      return false;
    });
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(["/home", "/a"]);
  });

  it("pops with the given result", async () => {
    const nav = navigatorWith("/home");
    const result = nav.pushNamed("/a");
    // Here `false` is a result like any other and must reach the pusher as such, not be taken for
    // a missing value.
    await nav.maybePop(false);
    await expect(result).resolves.toBe(false);
  });
});
