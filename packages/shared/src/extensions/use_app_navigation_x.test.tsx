/*
 * Exercises the navigation hook inside real navigators: pages call it, and the tests compare the
 * outer navigator's route names after each step. Some cases click the buttons of a page, others
 * call the hook's object directly through `holder`, which a page fills once mounted. A route that
 * holds a second navigator shows which of the two the hook acts on. Wrong calls are covered by the
 * type checker alone.
 */
import {
  Navigator,
  PageRoute,
  RoutePredicate,
  createNavigatorKey,
  type RouteFactory,
} from "@nest/platform";
import { act, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { useAppNavigationX, type AppNavigationX } from "./use_app_navigation_x";

/**
 * Merges the test routes into the interface that types the hook's calls, so names and arguments
 * are checked at compile time. `undefined` marks a route that takes no arguments, and one whose
 * fields are all optional may be pushed without them.
 */
declare module "@nest/core" {
  interface RouteArgs {
    "/details": undefined;
    "/tabs": undefined;
    "/a": undefined;
    "/b": undefined;
    "/c": undefined;
    "/x": undefined;
    "/y": undefined;
    "/z": undefined;
    "/item": { id: number; note?: string };
    "/search": { query?: string };
  }
}

/**
 * Carries the hook's result out of React, so a test can navigate without a button.
 */
const holder: { nav?: AppNavigationX } = {};

function Page({ name }: { name: string }) {
  const nav = useAppNavigationX();
  const [result, setResult] = useState<string>("");
  // Runs after the page is committed, so a newly mounted page overwrites what an earlier one
  // stored.
  useEffect(() => {
    holder.nav = nav;
  }, [nav]);
  return (
    <main>
      <h1>{name}</h1>
      <button
        onClick={() =>
          void nav
            .push("/details")
            .then((r) => setResult(`result ${typeof r === "string" ? r : "none"}`))
        }
      >
        فتح
      </button>
      <button onClick={() => nav.pop("done")}>رجوع</button>
      <p>{result}</p>
    </main>
  );
}

// "/tabs" holds a navigator of its own, as a tab shell would.
const inner: RouteFactory = (settings) =>
  new PageRoute({ settings, builder: () => <Page name={`inner ${settings.name}`} /> });

/**
 * Gives no route for `/`, and the stacks expected below start at `/home`.
 */
const outer: RouteFactory = (settings) => {
  if (settings.name === "/") return null;
  if (settings.name === "/tabs") {
    return new PageRoute({
      settings,
      // Pages in here call the same hook with this navigator as the nearest one, which is what the
      // nested pop test relies on.
      builder: () => <Navigator initialRoute="/feed" onGenerateRoute={inner} />,
    });
  }
  return new PageRoute({ settings, builder: () => <Page name={settings.name} /> });
};

/** Calls the compiler must refuse; never run. */
export function refusedCalls(nav: AppNavigationX): void {
  // @ts-expect-error an undeclared route
  void nav.push("/nowhere");
  // @ts-expect-error a route without arguments given some
  void nav.push("/a", { id: 1 });
  // @ts-expect-error required arguments left out
  void nav.push("/item");
  // @ts-expect-error an argument of the wrong type
  void nav.pushReplacement("/item", { id: "1" });
  // @ts-expect-error an undeclared argument
  void nav.pushAndRemoveUntil("/search", () => false, { q: "x" });
}

/**
 * `names` and `nav` are functions because both answers change as routes come and go; a value taken
 * once would go stale. `names` looks at the outer navigator only, through its key.
 */
function setUp() {
  const key = createNavigatorKey();
  const view = renderRtl(
    <Navigator navigatorKey={key} initialRoute="/home" onGenerateRoute={outer} />,
  );
  const names = () => key.current!.routes.map((r) => r.settings.name);
  const nav = () => holder.nav!;
  return { ...view, key, names, nav };
}

describe("useAppNavigationX", () => {
  it("pushes a named route and resolves with the result it pops with", async () => {
    const { user, names } = setUp();
    await user.click(screen.getByRole("button", { name: "فتح" }));
    expect(names()).toEqual(["/home", "/details"]);
    // The page underneath may still be in the document with the same button, so the last match is
    // taken as the top page's.
    await user.click(screen.getAllByRole("button", { name: "رجوع" }).at(-1)!);
    expect(names()).toEqual(["/home"]);
    // The text is set in a promise callback after the pop, hence the awaited `findByText`. It also
    // shows that `/home` kept its state while covered.
    expect(await screen.findByText("result done")).toBeInTheDocument();
  });

  it("pops the root navigator's top route from inside a nested navigator", async () => {
    const { user, names, key } = setUp();
    // `void` keeps the pushed route's promise from being returned. `act` would otherwise turn
    // asynchronous and wait for a result that comes only when the route is popped.
    act(() => void key.current!.pushNamed("/tabs"));
    expect(screen.getByText("inner /feed")).toBeInTheDocument();
    await user.click(screen.getAllByRole("button", { name: "رجوع" }).at(-1)!);
    // Had the pop gone to the nested navigator, `/tabs` would still be listed here.
    expect(names()).toEqual(["/home"]);
  });

  it.each([
    {
      name: "a predicate that accepts /home",
      predicate: RoutePredicate.withName("/home"),
      left: ["/home", "/c"],
    },
    { name: "a predicate that never accepts", predicate: () => false, left: ["/c"] },
  ])("pushAndRemoveUntil with $name leaves $left", ({ predicate, left }) => {
    const { names, nav } = setUp();
    act(() => void nav().push("/a"));
    act(() => void nav().push("/b"));
    // The stack is `/home`, `/a`, `/b` at this point. Removal goes from the top down to the first
    // route the predicate accepts, so `/home` stays in the first case and nothing stays in the
    // second.
    act(() => void nav().pushAndRemoveUntil("/c", predicate));
    expect(names()).toEqual(left);
  });

  it.each([
    { name: "required", push: (n: AppNavigationX) => n.push("/item", { id: 7 }), args: { id: 7 } },
    {
      name: "optional, given",
      push: (n: AppNavigationX) => n.push("/search", { query: "قمر" }),
      args: { query: "قمر" },
    },
    { name: "optional, left out", push: (n: AppNavigationX) => n.push("/search"), args: undefined },
  ])("hands the route its $name arguments", ({ push, args }) => {
    const { key, nav } = setUp();
    act(() => void push(nav()));
    // Arguments left out must arrive as `undefined`, not as an empty object.
    expect(key.current!.routes.at(-1)!.settings.arguments).toEqual(args);
  });

  it("replaces the top route and pops until a route", () => {
    const { names, nav } = setUp();
    act(() => void nav().push("/x"));
    act(() => void nav().pushReplacement("/y"));
    expect(names()).toEqual(["/home", "/y"]);
    act(() => void nav().push("/z"));
    // Pops `/z` and then `/y`, and stops at `/home`, which the predicate accepts and which is
    // therefore kept.
    act(() => nav().popUntil(RoutePredicate.withName("/home")));
    expect(names()).toEqual(["/home"]);
  });
});
