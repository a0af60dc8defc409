import { untypedRoutes } from "@nest/core";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { ContentRouterModule } from "./content_router_module";

const build = (name: string, args?: Record<string, unknown>) =>
  untypedRoutes(new ContentRouterModule().routes)[name]!(args) as ReactElement<
    Record<string, unknown>
  >;

describe("ContentRouterModule", () => {
  it("has the five content routes in their order", () => {
    expect(Object.keys(new ContentRouterModule().routes)).toEqual([
      "/home/step",
      "/home/tasks",
      "/home/tasks/act-early",
      "/home/help-kid-grow",
      "/home/terminated",
    ]);
  });

  it.each([
    {
      route: "/home/step",
      args: { slug: "week-20" },
      details: { name: undefined, slug: "week-20", childId: undefined },
    },
    {
      route: "/home/step",
      args: { slug: "week-20", name: "Week 20", childId: 202 },
      details: { name: "Week 20", slug: "week-20", childId: 202 },
    },
    { route: "/home/tasks", args: undefined, details: { stepId: undefined, childId: undefined } },
    {
      route: "/home/tasks",
      args: { stepId: 7, childId: 201 },
      details: { stepId: 7, childId: 201 },
    },
    {
      route: "/home/tasks/act-early",
      args: { stepId: 3, groupId: 9 },
      details: { stepId: 3, groupId: 9 },
    },
    {
      route: "/home/help-kid-grow",
      args: { stepId: 3, title: "Play" },
      details: { stepId: 3, childId: undefined, title: "Play" },
    },
    // A launch link's map is not checked by the compiler: a value of another type is none.
    {
      route: "/home/tasks",
      args: { stepId: "7", childId: 1.5 },
      details: { stepId: undefined, childId: undefined },
    },
    {
      route: "/home/step",
      args: { slug: 20, name: null },
      details: { name: undefined, slug: undefined, childId: undefined },
    },
  ])("$route with $args hands its screen $details", ({ route, args, details }) => {
    const { props } = build(route, args);
    // The placeholder still standing in for a screen names its arguments "details".
    expect(props["details"] ?? props).toEqual(details);
  });

  it("/home/terminated hands its screen the child's id", () => {
    expect(build("/home/terminated", { childId: 5 }).props).toEqual({ childId: 5 });
    expect(build("/home/terminated", { childId: "5" }).props).toEqual({ childId: undefined });
  });
});
