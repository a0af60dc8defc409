import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePrefetchContext, usePrefetchRoute } from "./use_prefetch_route";

function Screen() {
  usePrefetchRoute("/home");
  return <p>intro</p>;
}

describe("usePrefetchRoute", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("asks for the route once the shown page is idle, not while it renders", () => {
    const asked: string[] = [];
    render(
      <RoutePrefetchContext.Provider value={(route) => asked.push(route)}>
        <Screen />
      </RoutePrefetchContext.Provider>,
    );
    expect(asked).toEqual([]);

    vi.advanceTimersByTime(3000);

    expect(asked).toEqual(["/home"]);
  });

  it("asks for nothing when the screen leaves first", () => {
    const asked: string[] = [];
    const { unmount } = render(
      <RoutePrefetchContext.Provider value={(route) => asked.push(route)}>
        <Screen />
      </RoutePrefetchContext.Provider>,
    );
    unmount();
    vi.advanceTimersByTime(3000);

    expect(asked).toEqual([]);
  });
});
