/// <reference types="@testing-library/jest-dom/vitest" />
import { act, render, screen } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { ChangeNotifierProvider } from "./change_notifier_provider";
import { useRead } from "./use_read";
import { useWatch } from "./use_watch";

class FeedVM extends ChangeNotifier {
  posts: string[] = [];
  /**
   * Kept here because the base class's own flag is private and cannot be read from a test.
   */
  disposed = false;
  add(post: string): void {
    this.posts.push(post);
    this.notifyListeners();
  }
  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

/**
 * Lets pending promise callbacks run inside `act`, so that work put off to a microtask is done
 * before the next assertion.
 */
const tick = () => act(() => Promise.resolve());

/**
 * Renders a component that reads the notifier through the given hook and returns a function giving
 * the renders so far. `useRead` has the same shape as `useWatch`, so one helper serves both tests.
 * Callers compare with a count taken beforehand, so the number of initial renders does not matter.
 */
function renderCounting(vm: FeedVM, use: typeof useWatch) {
  const rendered = vi.fn();
  function Feed(): ReactNode {
    rendered();
    return <p>{`posts: ${use(FeedVM).posts.length}`}</p>;
  }
  render(
    <ChangeNotifierProvider value={vm}>
      <Feed />
    </ChangeNotifierProvider>,
  );
  return () => rendered.mock.calls.length;
}

describe("ChangeNotifierProvider", () => {
  it("disposes a notifier it created on unmount", async () => {
    const create = vi.fn(() => new FeedVM());
    function Reader(): ReactNode {
      useRead(FeedVM);
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <ChangeNotifierProvider type={FeedVM} create={create}>
          <Reader />
        </ChangeNotifierProvider>
      </StrictMode>,
    );
    // In development StrictMode runs effects, cleans them up and runs them again. After that round
    // the notifier must still be alive and must have been created once.
    await tick();
    expect(create).toHaveBeenCalledOnce();
    const vm = create.mock.results[0]!.value as FeedVM;
    expect(vm.disposed).toBe(false);
    unmount();
    await tick();
    expect(vm.disposed).toBe(true);
  });

  it("does not dispose a notifier passed as value", async () => {
    const vm = new FeedVM();
    const { unmount } = render(<ChangeNotifierProvider value={vm} />);
    unmount();
    await tick();
    expect(vm.disposed).toBe(false);
  });

  it("names the class when no provider is above", () => {
    // React also reports a render error on the console; the mock keeps that out of the test output
    // until it is restored below.
    vi.spyOn(console, "error").mockImplementation(() => {});
    function Orphan(): ReactNode {
      useWatch(FeedVM);
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(
      "No ChangeNotifierProvider of FeedVM above this component",
    );
    vi.mocked(console.error).mockRestore();
  });
});

describe("useWatch and useRead", () => {
  it("useWatch re-renders on every notify", () => {
    const vm = new FeedVM();
    const renders = renderCounting(vm, useWatch);
    const before = renders();
    // Each `add` has its own `act`, so the two notifications cannot be merged into one render and
    // the count must rise by exactly 2.
    act(() => vm.add("a"));
    act(() => vm.add("b"));
    expect(renders()).toBe(before + 2);
    expect(screen.getByText("posts: 2")).toBeInTheDocument();
  });

  it("useRead does not re-render on notify", () => {
    const vm = new FeedVM();
    const renders = renderCounting(vm, useRead);
    const before = renders();
    act(() => vm.add("a"));
    expect(renders()).toBe(before);
    // The array already holds one post, but the text still shows the count from the last render.
    expect(screen.getByText("posts: 0")).toBeInTheDocument();
  });
});
