import { preloading, preloadRoute } from "@nest/core";
import { createNavigatorKey, lazyScreen, Navigator, NavigatorState } from "@nest/platform";
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RecordingEvents } from "../test/recording_events";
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
