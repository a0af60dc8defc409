import { appI18n, Crashlytics, preloading, preloadRoute, SL } from "@nest/core";
import {
  createNavigatorKey,
  FakeConnectivity,
  lazyScreen,
  Navigator,
  NavigatorState,
  setConnectivity,
} from "@nest/platform";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { I18nextProvider } from "react-i18next";
import { describe, expect, it } from "vitest";
import { captureLogs } from "@nest/platform/testing";
import { setUpAppLocator } from "../test/app_locator";
import { RecordingEvents } from "../test/recording_events";
import type { RecordingCrashlytics } from "./features/onboarding/testing/intro_slider_fixture";
import { createRouteFactory } from "./route_factory";

const table = new Map(
  ["/home", "/home/video", "/auth/login", "/onboarding"].map((name) => [name, () => name]),
);

function openInitial(name: string) {
  const events = new RecordingEvents();
  const navigator = new NavigatorState({ onGenerateRoute: createRouteFactory(table, events) });
  navigator.openInitialRoute(name);
  return { routes: navigator.routes.map((r) => r.settings.name), events: events.screenViews };
}

describe("createRouteFactory", () => {
  it.each([
    { initial: "/home/video", routes: ["/home", "/home/video"] },
    { initial: "/auth/login", routes: ["/auth/login"] },
    { initial: "/onboarding", routes: ["/onboarding"] },
  ])("opens $initial as $routes with one screen view each", ({ initial, routes }) => {
    const opened = openInitial(initial);

    expect(opened.routes).toEqual(routes);
    expect(opened.events.map((e) => e.name)).toEqual(routes);
  });

  it.each(["/", "/auth"])("has no route for %s", (name) => {
    const events = new RecordingEvents();
    expect(createRouteFactory(table, events)({ name })).toBeNull();
    expect(events.screenViews).toEqual([]);
  });

  it("gives an unknown name a page and no screen view", () => {
    const events = new RecordingEvents();
    const route = createRouteFactory(table, events)({ name: "/nope", arguments: { a: 1 } });

    expect(route?.settings.name).toBe("/nope");
    expect(events.screenViews).toEqual([]);
  });
});

describe("a lazy route", () => {
  function Hello() {
    return <p>the screen</p>;
  }

  it("shows the loading skeleton until the screen's code arrives", async () => {
    let arrive = () => {};
    const Lazy = lazyScreen(
      () => new Promise<{ Hello: typeof Hello }>((resolve) => (arrive = () => resolve({ Hello }))),
      "Hello",
    );
    const routes = new Map([["/home", () => <Lazy />]]);
    const { container } = render(
      <Navigator
        navigatorKey={createNavigatorKey()}
        initialRoute="/home"
        onGenerateRoute={createRouteFactory(routes, new RecordingEvents())}
      />,
    );
    expect(container.querySelector("[data-route-loading]")).not.toBeNull();
    expect(screen.queryByText("the screen")).toBeNull();

    await act(async () => arrive());

    expect(await screen.findByText("the screen")).toBeInTheDocument();
    expect(container.querySelector("[data-route-loading]")).toBeNull();
  });
});

describe("a route that fails", () => {
  const logs = captureLogs();
  const open = (routes: Map<string, () => React.ReactNode>, initial: string) =>
    render(
      <I18nextProvider i18n={appI18n}>
        <Navigator
          navigatorKey={createNavigatorKey()}
          initialRoute={initial}
          onGenerateRoute={createRouteFactory(routes, new RecordingEvents())}
        />
      </I18nextProvider>,
    );

  it("shows the error part with a way home when its screen throws, and reports it once", async () => {
    await setUpAppLocator();
    const reports = (SL.get(Crashlytics) as RecordingCrashlytics).errors;
    function Broken(): React.ReactNode {
      throw new Error("bad data");
    }
    const routes = new Map<string, () => React.ReactNode>([
      ["/home", () => <p>the home</p>],
      ["/home/video", () => <Broken />],
    ]);
    open(routes, "/home/video");

    expect(screen.getByText("نعتذر، حدث خطأ ما. يرجى المحاولة مرة أخرى")).toBeInTheDocument();
    expect(reports).toEqual([new Error("bad data")]);
    expect(logs.filter((r) => r.message === "a screen failed to draw")).toHaveLength(1);

    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: "العودة إلى الرئيسية" })),
    );
    expect(await screen.findByText("the home")).toBeInTheDocument();
  });

  it("offers a retry when its code could not be fetched, and shows the screen once online", async () => {
    await setUpAppLocator();
    const network = new FakeConnectivity(false);
    setConnectivity(network);
    function Hello() {
      return <p>the screen</p>;
    }
    let tries = 0;
    const Lazy = lazyScreen(
      () =>
        ++tries === 1
          ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
          : Promise.resolve({ Hello }),
      "Hello",
    );
    open(new Map([["/home", () => <Lazy />]]), "/home");

    expect(await screen.findByText("لا يوجد اتصال بالإنترنت")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "إعادة المحاولة" })).toBeInTheDocument();

    await act(async () => network.set(true));
    expect(await screen.findByText("the screen")).toBeInTheDocument();
  });
});

describe("preloadRoute", () => {
  it("fetches the screens of a route marked with preloading, and leaves others alone", async () => {
    const fetched: string[] = [];
    const screenOf = (name: string) => ({
      preload: () => {
        fetched.push(name);
        return Promise.resolve();
      },
    });
    await preloadRoute(preloading(() => null, screenOf("a"), screenOf("b")));
    await preloadRoute(() => null);
    await preloadRoute(undefined);

    expect(fetched).toEqual(["a", "b"]);
  });
});
