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

  it("asks for the route once the mother touches the shown page, then when idle", () => {
    const asked: string[] = [];
    render(
      <RoutePrefetchContext.Provider value={(route) => asked.push(route)}>
        <Screen />
      </RoutePrefetchContext.Provider>,
    );
    vi.advanceTimersByTime(3000);
    expect(asked).toEqual([]);

    window.dispatchEvent(new Event("pointerdown"));
    vi.advanceTimersByTime(0);
    window.dispatchEvent(new Event("pointerdown"));
    vi.advanceTimersByTime(20_000);

    expect(asked).toEqual(["/home"]);
  });

  it("asks for the route after a quiet spell without a touch", () => {
    const asked: string[] = [];
    render(
      <RoutePrefetchContext.Provider value={(route) => asked.push(route)}>
        <Screen />
      </RoutePrefetchContext.Provider>,
    );
    vi.advanceTimersByTime(9_000);
    expect(asked).toEqual([]);

    vi.advanceTimersByTime(1_000);
    vi.runOnlyPendingTimers();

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
    window.dispatchEvent(new Event("pointerdown"));
    vi.advanceTimersByTime(20_000);

    expect(asked).toEqual([]);
  });
});
