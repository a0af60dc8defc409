/*
 * Exercises a `Navigator` from outside: the pages it draws and hides, its modals, keyboard focus,
 * hooks and use of the browser's history. Tests push and pop through the `NavigatorState` held by
 * the navigator key, inside `act` so that the DOM is current afterwards, and read the outcome from
 * `data-route` and `data-modal-route` attributes, visible text or `history.state`. The browser's
 * history is shared by the tests, so the current entry's state is cleared before each one. Steps
 * back in history finish asynchronously, which is why those tests wait for `popstate` or poll with
 * `waitFor`.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Profiler, StrictMode, useState, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ModalRoute } from "./modal_route";
import { Navigator, type NavigatorProps } from "./navigator";
import { createNavigatorKey } from "./navigator_key";
import { NavigatorObserver } from "./navigator_observer";
import type { NavigatorState } from "./navigator_state";
import { PageRoute } from "./page_route";
import type { Route } from "./route";
import type { RouteFactory } from "./route_factory";
import { useHoldBack } from "./use_hold_back";
import { usePopInterceptor } from "./use_pop_interceptor";
import { useNavigator } from "./use_navigator";
import { useIsCurrentRoute, useRoute } from "./use_route";

/**
 * Its count lives in component state, so a label that still shows the old number proves the page
 * was kept, while a remounted one would start again at 0.
 */
function Counter({ label }: { label: string }): ReactNode {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * Writes what the hooks report into the page as text. Missing arguments print as `args null`, so a
 * test can tell "none given" from a value.
 */
function Screen({ name }: { name: string }): ReactNode {
  const route = useRoute();
  const current = useIsCurrentRoute();
  return (
    <main>
      <h1>{name}</h1>
      <p>{`args ${JSON.stringify(route.settings.arguments ?? null)}`}</p>
      <p>{current ? `${name} is current` : `${name} is covered`}</p>
      <Counter label={`count ${name}`} />
    </main>
  );
}

/**
 * Refuses every request to leave: returning true marks the pop as handled, so the route stays. The
 * counter shows how often it was asked.
 */
function Guarded(): ReactNode {
  const [asked, setAsked] = useState(0);
  usePopInterceptor(() => {
    setAsked((n) => n + 1);
    return true;
  });
  return <p>{`leaving asked ${asked}`}</p>;
}

// "/" and "/auth" have no route, as in the app's route table.
const factory: RouteFactory = (settings) => {
  // An initial route is opened together with its parent paths, and a parent that gets null here is
  // left out of the stack. When the full route itself gets null, the unknown-route factory
  // supplies the page.
  if (settings.name === "/" || settings.name === "/auth") return null;
  const builder =
    settings.name === "/guarded" ? () => <Guarded /> : () => <Screen name={settings.name} />;
  return new PageRoute({ settings, builder });
};

/**
 * `props` is spread last, so a test can replace any default, including the route factory. With
 * `strict` the same tree is mounted under React's strict mode, which doubles renders and effects
 * in development.
 */
function renderNavigator(props: Partial<NavigatorProps> = {}, strict = false) {
  const navigatorKey = createNavigatorKey();
  const tree = (
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute="/home"
      onGenerateRoute={factory}
      onUnknownRoute={(s) =>
        new PageRoute({ settings: s, builder: () => <p>{`No route defined for ${s.name}`}</p> })
      }
      {...props}
    />
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // Read from the key at each call, because the key is filled only while the navigator is mounted.
  const nav = (): NavigatorState => navigatorKey.current!;
  return { ...view, navigatorKey, nav };
}

/**
 * Names come in document order, bottom of the stack first. The search goes through all
 * descendants, so pages of a nested navigator inside `container` are listed as well.
 */
const routeNames = (container: HTMLElement): string[] =>
  [...container.querySelectorAll("[data-route]")].map((e) => e.getAttribute("data-route")!);
const pageOf = (container: HTMLElement, name: string): HTMLElement =>
  container.querySelector(`[data-route="${name}"]`)!;
/**
 * True when the current history entry carries the navigator's own mark. The state can be null, as
 * after the reset before each test, hence the optional access.
 */
const isGuardEntry = (): boolean =>
  (window.history.state as Record<string, unknown> | null)?.nestNavigatorGuard === true;

// This changes the current entry only; entries left by earlier tests stay in the history. Without
// it a leftover mark would make the next navigator look as if the page had been reloaded on its
// own entry.
beforeEach(() => {
  window.history.replaceState(null, "");
});

describe("Navigator rendering", () => {
  // `/home/video` is tried as `/`, `/home` and `/home/video`; the factory has nothing for `/`, so
  // two pages remain. `/auth/login` loses both parents and keeps one page. `/auth` has no route at
  // all, and its page comes from the unknown-route factory.
  it.each([
    ["/home/video", ["/home", "/home/video"]],
    ["/auth/login", ["/auth/login"]],
    ["/auth", ["/auth"]],
  ])("opens initial route %s as pages %j", (initialRoute, expected) => {
    const { container } = renderNavigator({ initialRoute });
    expect(routeNames(container)).toEqual(expected);
  });

  it("shows an unknown initial route through the unknown-route factory", () => {
    renderNavigator({ initialRoute: "/auth" });
    expect(screen.getByText("No route defined for /auth")).toBeInTheDocument();
  });

  it("gives the initial arguments to the full route's screen only", () => {
    renderNavigator({ initialRoute: "/home/video", initialArguments: { uid: "v1" } });
    expect(screen.getByText('args {"uid":"v1"}')).toBeInTheDocument();
    // `getByText` fails on more than one match, so this also shows that just one page, `/home`,
    // went without arguments.
    expect(screen.getByText("args null")).toBeInTheDocument();
  });

  it("hides covered pages from sight and from assistive tools, and shows the top one", () => {
    const { container } = renderNavigator({ initialRoute: "/home/video" });
    const home = pageOf(container, "/home");
    const video = pageOf(container, "/home/video");
    // Hidden in three ways: from sight, from assistive tools and, through `inert`, from focus and
    // clicks. The page stays in the DOM all the while.
    expect(home).toHaveStyle({ visibility: "hidden" });
    expect(home).toHaveAttribute("aria-hidden", "true");
    expect(home).toHaveAttribute("inert");
    expect(video).not.toHaveStyle({ visibility: "hidden" });
    expect(video).not.toHaveAttribute("aria-hidden");
    expect(screen.getByText("/home/video is current")).toBeInTheDocument();
    expect(screen.getByText("/home is covered")).toBeInTheDocument();
  });

  it("keeps a covered page mounted with its state", async () => {
    const { container, nav } = renderNavigator();
    fireEvent.click(screen.getByText("count /home 0"));
    fireEvent.click(screen.getByText("count /home 1"));
    // Kept to compare by identity after the pop: the same node must come back, not an equal new
    // one.
    const homeNode = pageOf(container, "/home");

    // The push promise settles only when its route is popped. It is therefore kept here and
    // awaited after the pop; awaiting it earlier would hang the test.
    let result!: Promise<unknown>;
    act(() => {
      result = nav().pushNamed("/a", { id: 7 });
    });
    expect(routeNames(container)).toEqual(["/home", "/a"]);
    expect(screen.getByText('args {"id":7}')).toBeInTheDocument();
    expect(screen.getByText("/home is covered")).toBeInTheDocument();

    act(() => {
      nav().pop("back");
    });
    await expect(result).resolves.toBe("back");
    expect(routeNames(container)).toEqual(["/home"]);
    expect(pageOf(container, "/home")).toBe(homeNode);
    expect(screen.getByText("count /home 2")).toBeInTheDocument();
    expect(screen.getByText("/home is current")).toBeInTheDocument();
  });

  it("tells observers about the initial routes once, also in strict mode", () => {
    const pushed: string[] = [];
    const observer = new (class extends NavigatorObserver {
      override didPush(route: Route<unknown>): void {
        pushed.push(route.settings.name);
      }
    })();
    // The spy counts factory calls, since strict mode would expose routes created in code that
    // React runs twice. Each name must be asked for once, `/` included, although it yields no
    // page.
    const built = vi.fn(factory);
    renderNavigator(
      { initialRoute: "/home/video", observers: [observer], onGenerateRoute: built },
      true,
    );
    expect(pushed).toEqual(["/home", "/home/video"]);
    expect(built.mock.calls.map(([s]) => s.name)).toEqual(["/", "/home", "/home/video"]);
  });

  it("draws its first routes in the commit that mounts it", () => {
    const commits: string[] = [];
    const { container } = render(
      <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
        <Navigator initialRoute="/home/video" onGenerateRoute={factory} />
      </Profiler>,
    );
    expect(routeNames(container)).toEqual(["/home", "/home/video"]);
    // The profiler reports one phase for each commit. Routes added in an effect after mounting
    // would appear as a second entry.
    expect(commits).toEqual(["mount"]);
  });

  it("sets the key while mounted and clears it on unmount", () => {
    const { navigatorKey, unmount } = renderNavigator();
    expect(navigatorKey.current?.routes.map((r) => r.settings.name)).toEqual(["/home"]);
    unmount();
    expect(navigatorKey.current).toBeNull();
  });

  it("serves routes pushed from outside React through the key", () => {
    const { container, navigatorKey } = renderNavigator();
    act(() => {
      // The predicate is false for every route, so nothing under the new one is kept. `void` drops
      // the promise, which would settle only on a pop.
      void navigatorKey.current!.pushNamedAndRemoveUntil("/update-required", () => false);
    });
    expect(routeNames(container)).toEqual(["/update-required"]);
  });
});

describe("Navigator modal routes", () => {
  function Confirm(): ReactNode {
    const navigator = useNavigator();
    return (
      <div role="dialog">
        <button onClick={() => navigator.pop("yes")}>confirm</button>
      </div>
    );
  }

  // Opens a modal and hands back the promise of its result. `options` is spread last, so a test
  // can override the name, the content or the barrier.
  function openModal(
    nav: NavigatorState,
    options: Partial<ConstructorParameters<typeof ModalRoute>[0]> = {},
  ) {
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(
        new ModalRoute({ settings: { name: "confirm" }, builder: () => <Confirm />, ...options }),
      );
    });
    return result;
  }

  it("draws a modal route above the page under it, which stays visible", () => {
    const { container, nav } = renderNavigator();
    void openModal(nav(), { barrierColor: "rgb(255, 0, 0)" });
    const modal = container.querySelector('[data-modal-route="confirm"]')!;
    const home = pageOf(container, "/home");
    expect(modal).toContainElement(screen.getByRole("dialog"));
    // `compareDocumentPosition` returns a bit mask; the `&` keeps the one bit that says the modal
    // comes after the page in the document.
    expect(home.compareDocumentPosition(modal) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Unlike a page covered by another page, one under a modal stays visible, yet it must still be
    // `inert`.
    expect(home).not.toHaveStyle({ visibility: "hidden" });
    expect(home).toHaveAttribute("inert");
    expect(modal.querySelector("[data-modal-barrier]")).toHaveStyle({
      background: "rgb(255, 0, 0)",
    });
  });

  it("hides a modal route once a page covers it", () => {
    const { container, nav } = renderNavigator();
    void openModal(nav());
    act(() => {
      void nav().pushNamed("/a");
    });
    expect(container.querySelector("[data-modal-route]")).toHaveStyle({ visibility: "hidden" });
    // The modal leaves the page under it visible only while nothing covers both: with `/a` on top,
    // each of them is hidden.
    expect(pageOf(container, "/home")).toHaveStyle({ visibility: "hidden" });
  });

  it("completes with the value its content pops it with", async () => {
    const { container, nav } = renderNavigator();
    const result = openModal(nav());
    fireEvent.click(screen.getByText("confirm"));
    await expect(result).resolves.toBe("yes");
    expect(container.querySelector("[data-modal-route]")).toBeNull();
  });

  // A dismissible modal closes and its promise resolves to undefined, as no value was given. The
  // other stays open with its promise pending, so that row must not await it.
  it.each([
    [true, 0],
    [false, 1],
  ])("a barrier tap with barrierDismissible %s leaves %i modal", async (dismissible, left) => {
    const { container, nav } = renderNavigator();
    const result = openModal(nav(), { barrierDismissible: dismissible });
    fireEvent.click(container.querySelector("[data-modal-barrier]")!);
    expect(container.querySelectorAll("[data-modal-route]")).toHaveLength(left);
    if (dismissible) await expect(result).resolves.toBeUndefined();
  });

  it("a barrier tap asks the modal's pop interceptors", () => {
    function Sheet(): ReactNode {
      const navigator = useNavigator();
      // The interceptor pops with its own value and returns true. If the barrier popped the route
      // by itself, the result would be undefined instead of false.
      usePopInterceptor(() => {
        navigator.pop(false);
        return true;
      });
      return <div role="dialog">sheet</div>;
    }
    const { container, nav } = renderNavigator();
    let result!: Promise<unknown>;
    act(() => {
      result = nav().push(new ModalRoute({ builder: () => <Sheet /> }));
    });
    fireEvent.click(container.querySelector("[data-modal-barrier]")!);
    expect(container.querySelector("[data-modal-route]")).toBeNull();
    // Returned so that the runner waits for the assertion; otherwise the test could end before the
    // promise is checked.
    return expect(result).resolves.toBe(false);
  });
});

describe("Navigator modal routes and the keyboard", () => {
  function TwoButtons(): ReactNode {
    const navigator = useNavigator();
    return (
      <div role="dialog" aria-label="choose">
        <button onClick={() => navigator.pop("no")}>no</button>
        <button onClick={() => navigator.pop("yes")}>yes</button>
      </div>
    );
  }

  function open(nav: NavigatorState, barrierDismissible = true): Promise<unknown> {
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(new ModalRoute({ builder: () => <TwoButtons />, barrierDismissible }));
    });
    return result;
  }

  // Sent from the focused element, the event bubbles up to the document, where `useModalFocus`
  // listens. It is only an event: the browser's own focus move on Tab does not happen here.
  const key = (k: string, shiftKey = false) =>
    act(() => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: k, shiftKey });
    });

  it.each([
    { dismissible: true, left: 0 },
    { dismissible: false, left: 1 },
  ])(
    "Escape with barrierDismissible $dismissible leaves $left modal",
    async ({ dismissible, left }) => {
      const { container, nav } = renderNavigator();
      const result = open(nav(), dismissible);
      key("Escape");
      await waitFor(() =>
        expect(container.querySelectorAll("[data-modal-route]")).toHaveLength(left),
      );
      if (dismissible) await expect(result).resolves.toBeUndefined();
    },
  );

  it("takes focus in when it opens and gives it back to the opener when it closes", async () => {
    const { nav } = renderNavigator();
    const opener = screen.getByRole("button", { name: "count /home 0" });
    // Focused by hand, because the modal remembers whatever has focus when it first renders.
    opener.focus();
    void open(nav());
    // Focus goes to the first tabbable element, and `no` stands before `yes`.
    expect(screen.getByRole("button", { name: "no" })).toHaveFocus();
    fireEvent.click(screen.getByRole("button", { name: "yes" }));
    await waitFor(() => expect(opener).toHaveFocus());
  });

  // Only the two edges are tried, since there the hook moves focus itself. From `yes`, the last
  // button, Tab wraps to `no`; from `no`, the first, Shift+Tab wraps to `yes`.
  it.each([
    { from: "yes", shift: false, to: "no" },
    { from: "no", shift: true, to: "yes" },
  ])("Tab from $from (shift $shift) stays inside, on $to", ({ from, shift, to }) => {
    const { nav } = renderNavigator();
    void open(nav());
    screen.getByRole("button", { name: from }).focus();
    key("Tab", shift);
    expect(screen.getByRole("button", { name: to })).toHaveFocus();
  });

  // `useModalFocus` listens for keys only while its route is not covered, so one Escape must take
  // the count from 2 to 1 and not to 0.
  it("leaves the keys to the modal above it", async () => {
    const { container, nav } = renderNavigator();
    void open(nav());
    void open(nav());
    key("Escape");
    await waitFor(() => expect(container.querySelectorAll("[data-modal-route]")).toHaveLength(1));
  });
});

describe("Navigator hooks", () => {
  it("useNavigator with rootNavigator pops the outer navigator from a nested one", () => {
    function Probe(): ReactNode {
      const inner = useNavigator();
      const root = useNavigator({ rootNavigator: true });
      return (
        <>
          <button onClick={() => root.pop()}>pop root</button>
          <p>{inner === root ? "same navigator" : "nested navigator"}</p>
        </>
      );
    }
    const nested: RouteFactory = (s) =>
      s.name === "/tab" ? new PageRoute({ settings: s, builder: () => <Probe /> }) : null;
    const outer: RouteFactory = (s) =>
      s.name === "/a"
        ? new PageRoute({
            settings: s,
            // The page's content is a navigator of its own, so inside it `useNavigator()` finds
            // the nested one and `rootNavigator` the outer one.
            builder: () => <Navigator initialRoute="/tab" onGenerateRoute={nested} />,
          })
        : factory(s);
    const { container, nav } = renderNavigator({ onGenerateRoute: outer });
    act(() => {
      void nav().pushNamed("/a");
    });
    expect(screen.getByText("nested navigator")).toBeInTheDocument();
    fireEvent.click(screen.getByText("pop root"));
    // Popping the outer navigator removes `/a` together with the nested navigator and its pages.
    expect(routeNames(container)).toEqual(["/home"]);
  });

  it("useNavigator outside a navigator throws a clear error", () => {
    function Lost(): ReactNode {
      useNavigator();
      return null;
    }
    // React logs an error thrown while rendering; the spy keeps that expected noise out of the
    // output until it is restored below.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow("outside a <Navigator>");
    vi.mocked(console.error).mockRestore();
  });
});

describe("Navigator system back in the browser", () => {
  // `history.back()` only asks for the step; the browser finishes it later and then fires
  // `popstate`. Waiting for that event inside `act` also flushes the state updates it causes.
  const browserBack = () =>
    act(async () => {
      window.history.back();
      await new Promise<void>((r) =>
        window.addEventListener("popstate", () => r(), { once: true }),
      );
    });

  function pushed(nav: NavigatorState, name: string): void {
    act(() => {
      void nav.pushNamed(name);
    });
  }

  it("keeps a history entry only while the stack can pop", async () => {
    const { nav } = renderNavigator();
    expect(isGuardEntry()).toBe(false);
    pushed(nav(), "/a");
    expect(isGuardEntry()).toBe(true);
    act(() => {
      nav().pop();
    });
    // After the pop the navigator has to step off its own entry, which takes effect only later,
    // hence the wait.
    await waitFor(() => expect(isGuardEntry()).toBe(false));
  });

  it("pops the top route on browser back", async () => {
    const { container, nav } = renderNavigator();
    pushed(nav(), "/a");
    pushed(nav(), "/b");
    await browserBack();
    await waitFor(() => expect(routeNames(container)).toEqual(["/home", "/a"]));
    // The first back used up the marked entry, but `/a` can still be popped, so there must be one
    // again. After the second back only `/home` is left and no entry is kept.
    expect(isGuardEntry()).toBe(true);
    await browserBack();
    await waitFor(() => expect(routeNames(container)).toEqual(["/home"]));
    expect(isGuardEntry()).toBe(false);
  });

  it("closes a modal on top first", async () => {
    const { container, nav } = renderNavigator();
    pushed(nav(), "/a");
    act(() => {
      // The modal shares the stack with the pages, so back takes it off first and leaves both
      // pages alone.
      void nav().push(new ModalRoute({ builder: () => <div role="dialog">d</div> }));
    });
    await browserBack();
    await waitFor(() => expect(container.querySelector("[data-modal-route]")).toBeNull());
    expect(routeNames(container)).toEqual(["/home", "/a"]);
  });

  it("lets a pop interceptor keep its screen, and asks again on the next back", async () => {
    const { container, nav } = renderNavigator();
    pushed(nav(), "/guarded");
    await browserBack();
    await waitFor(() => expect(screen.getByText("leaving asked 1")).toBeInTheDocument());
    expect(routeNames(container)).toEqual(["/home", "/guarded"]);
    // The back has already consumed the entry although the screen stayed. The navigator must put
    // one back, or the next back would leave the app without asking the interceptor.
    await waitFor(() => expect(isGuardEntry()).toBe(true));
    await browserBack();
    await waitFor(() => expect(screen.getByText("leaving asked 2")).toBeInTheDocument());
  });

  it("keeps an entry while the only screen holds the back, which goes to its first tab", async () => {
    function Tabs(): ReactNode {
      const [tab, setTab] = useState("home");
      // A single route cannot be popped, so the hold alone is what makes the navigator keep an
      // entry. It is on only away from the first tab.
      useHoldBack(tab !== "home");
      usePopInterceptor(() => {
        // On the first tab false lets the back go on; on another tab the screen switches to `home`
        // itself and returns true to stay open.
        if (tab === "home") return false;
        setTab("home");
        return true;
      });
      return <button onClick={() => setTab("chat")}>{`tab ${tab}`}</button>;
    }
    renderNavigator({
      onGenerateRoute: (s) =>
        s.name === "/" ? null : new PageRoute({ settings: s, builder: () => <Tabs /> }),
    });
    expect(isGuardEntry()).toBe(false);
    fireEvent.click(screen.getByText("tab home"));
    await waitFor(() => expect(isGuardEntry()).toBe(true));
    await browserBack();
    await waitFor(() => expect(screen.getByText("tab home")).toBeInTheDocument());
    expect(isGuardEntry()).toBe(false);
  });

  // The rows differ in strict mode and in what is merged into the marked entry's state. Strict
  // mode runs mount effects twice, which must not cause two steps back. A `nestNavigatorLeaving`
  // mark from an earlier load must not stop this load from stepping back.
  it.each([
    ["", false, {}],
    [", also when strict mode mounts it twice", true, {}],
    // The page was reloaded while an earlier load was stepping back from it.
    [", also from an entry an earlier load was leaving", true, { nestNavigatorLeaving: "earlier" }],
  ])(
    "after a reload on its entry, steps back once, to the app's entry%s",
    async (_, strict, mark) => {
      // Before the reload: the entry before the app, the app's, and the entry kept for the back.
      window.history.replaceState({ entry: "before the app" }, "");
      window.history.pushState({ entry: "app" }, "");
      window.history.pushState({ nestNavigatorGuard: true, ...mark }, "");
      // The spy still calls the real `back`, so the step happens and is counted. It and the
      // listener below are set up before the render, because the navigator steps back on mounting.
      const back = vi.spyOn(window.history, "back");
      const cameBack = new Promise<void>((r) =>
        window.addEventListener("popstate", () => r(), { once: true }),
      );
      renderNavigator({}, strict);
      await act(() => cameBack);
      // Each further step would take her one entry further, out of the app.
      expect(back).toHaveBeenCalledTimes(1);
      // One step from the marked entry lands on the app's own; a second would show the state
      // `before the app`.
      expect(window.history.state).toEqual({ entry: "app" });
      back.mockRestore();
    },
  );

  it("a nested navigator leaves the system back to the root one", async () => {
    const innerKey = createNavigatorKey();
    const nested: RouteFactory = (s) =>
      new PageRoute({ settings: s, builder: () => <p>{`inner ${s.name}`}</p> });
    const outer: RouteFactory = (s) =>
      s.name === "/"
        ? null
        : new PageRoute({
            settings: s,
            builder: () => (
              <Navigator navigatorKey={innerKey} initialRoute="/tab/x" onGenerateRoute={nested} />
            ),
          });
    renderNavigator({ onGenerateRoute: outer });
    // The inner stack can pop ("/tab", "/tab/x"), the outer cannot: no history entry is kept.
    expect(innerKey.current!.canPop()).toBe(true);
    // Were the nested navigator to keep an entry too, a browser back would be spent on its inner
    // stack instead of reaching the root.
    expect(isGuardEntry()).toBe(false);
  });
});
