import { NavigatorState } from "@nest/platform";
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
