import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { LazyScreenFallback, lazyScreen } from "./lazy_screen";

function Greeting({ name }: { name: string }) {
  return <p>{`hello ${name}`}</p>;
}

/** A module fetch the test settles by hand, counting its calls. */
function controlledModule() {
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      fetches.push({ resolve: () => resolve({ Greeting }), reject });
    });
  return { load, fetches };
}

const shown = (ui: React.ReactNode) =>
  render(<LazyScreenFallback.Provider value={<p>loading</p>}>{ui}</LazyScreenFallback.Provider>);

describe("lazyScreen", () => {
  it("suspends until its code arrives, then shows the screen with its props", async () => {
    const { load, fetches } = controlledModule();
    const Lazy = lazyScreen(load, "Greeting");
    shown(<Lazy name="Hind" />);
    expect(screen.getByText("loading")).toBeInTheDocument();

    await act(async () => fetches[0]!.resolve());

    expect(await screen.findByText("hello Hind")).toBeInTheDocument();
    expect(Lazy.loaded).toBe(Greeting);
  });

  it("renders at once after a preload, and fetches once for many preloads", async () => {
    const { load, fetches } = controlledModule();
    const Lazy = lazyScreen(load, "Greeting");
    const preloads = [Lazy.preload(), Lazy.preload()];
    fetches[0]!.resolve();
    await Promise.all(preloads);

    shown(<Lazy name="Sara" />);

    expect(screen.getByText("hello Sara")).toBeInTheDocument();
    expect(fetches).toHaveLength(1);
  });

  it("fetches again after a failed fetch", async () => {
    const { load, fetches } = controlledModule();
    const Lazy = lazyScreen(load, "Greeting");
    const first = Lazy.preload();
    fetches[0]!.reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");

    const second = Lazy.preload();
    fetches[1]!.resolve();
    await second;

    expect(Lazy.loaded).toBe(Greeting);
  });
});

describe("a lazy screen shown again after its code arrived", () => {
  it("builds the screen once and keeps it across renders", async () => {
    let mounts = 0;
    let builds = 0;
    function Counter() {
      // As a screen creating its state holder while it renders.
      useState(() => builds++);
      useEffect(() => {
        mounts++;
      }, []);
      return <p>counter</p>;
    }
    let arrive = () => {};
    const Lazy = lazyScreen(
      () => new Promise<{ Counter: typeof Counter }>((r) => (arrive = () => r({ Counter }))),
      "Counter",
    );
    const { rerender } = shown(<Lazy />);
    await act(async () => arrive());
    expect(await screen.findByText("counter")).toBeInTheDocument();

    rerender(
      <LazyScreenFallback.Provider value={<p>loading</p>}>
        <Lazy />
      </LazyScreenFallback.Provider>,
    );

    expect(screen.getByText("counter")).toBeInTheDocument();
    expect(mounts).toBe(1);
    expect(builds).toBe(1);
  });
});
