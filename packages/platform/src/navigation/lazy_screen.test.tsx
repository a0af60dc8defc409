/*
 * Checks `lazyScreen` with a module fetch that the test itself settles, so that waiting, failure
 * and arrival can each be looked at in turn. A test wraps a controlled loader with `lazyScreen`,
 * renders the result or calls `preload`, and settles the fetch by its index. Each new attempt adds
 * one entry to `fetches`, so its length counts the attempts. The prerequisite and the connectivity
 * are module-wide settings and have to be in place before the screen starts loading.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeConnectivity, setConnectivity } from "../device/connectivity";
import { settled } from "../testing/settled";
import {
  LazyScreenFailure,
  LazyScreenFallback,
  lazyScreen,
  setLazyScreenPrerequisite,
} from "./lazy_screen";

function Greeting({ name }: { name: string }) {
  return <p>{`hello ${name}`}</p>;
}

/** A module fetch the test settles by hand, counting its calls. */
function controlledModule() {
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  // A promise's executor runs at once, so the entry in `fetches` exists as soon as `load` has been
  // called, before anything is awaited.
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

    // `render` has already flushed the mount effect that calls `load`, so the first entry is
    // there. The async `act` lets the promise chain and the re-render finish.
    await act(async () => fetches[0]!.resolve());

    expect(await screen.findByText("hello Hind")).toBeInTheDocument();
    expect(Lazy.loaded).toBe(Greeting);
  });

  it("renders at once after a preload, and fetches once for many preloads", async () => {
    const { load, fetches } = controlledModule();
    const Lazy = lazyScreen(load, "Greeting");
    // Both calls come before the fetch settles, so the second must get the pending promise of the
    // first instead of fetching again.
    const preloads = [Lazy.preload(), Lazy.preload()];
    fetches[0]!.resolve();
    await Promise.all(preloads);

    shown(<Lazy name="Sara" />);

    // `getByText` does not wait: the screen has to be there in the first render.
    expect(screen.getByText("hello Sara")).toBeInTheDocument();
    expect(fetches).toHaveLength(1);
  });

  it("fetches again after a failed fetch", async () => {
    const { load, fetches } = controlledModule();
    const Lazy = lazyScreen(load, "Greeting");
    const first = Lazy.preload();
    fetches[0]!.reject(new Error("offline"));
    // `preload` drops its pending promise before it rethrows, so once the rejection is seen the
    // next call fetches anew, as `fetches[1]`.
    await expect(first).rejects.toThrow("offline");

    const second = Lazy.preload();
    fetches[1]!.resolve();
    await second;

    expect(Lazy.loaded).toBe(Greeting);
  });
});

describe("a lazy screen whose code could not be fetched", () => {
  const failedView = (retry: () => void) => (
    <button type="button" onClick={retry}>
      retry
    </button>
  );
  const shownWithFailure = (ui: React.ReactNode) =>
    render(
      <LazyScreenFallback.Provider value={<p>loading</p>}>
        <LazyScreenFailure.Provider value={failedView}>{ui}</LazyScreenFailure.Provider>
      </LazyScreenFallback.Provider>,
    );

  it.each([
    ["the device comes back online", (network: FakeConnectivity) => network.set(true)],
    ["she taps retry", () => screen.getByRole("button", { name: "retry" }).click()],
  ])("shows the failure, and fetches again when %s", async (_, again) => {
    const network = new FakeConnectivity(true);
    // Set before the render, because the screen subscribes to `connectivity()` in its mount
    // effect.
    setConnectivity(network);
    const { load, fetches } = controlledModule();
    const Lazy = lazyScreen(load, "Greeting");
    shownWithFailure(<Lazy name="Hind" />);
    // Going offline first makes `set(true)` in the first row a return to online. The retry row
    // stays offline and must fetch all the same.
    network.set(false);
    await act(async () => fetches[0]!.reject(new Error("Failed to fetch")));
    expect(screen.getByRole("button", { name: "retry" })).toBeInTheDocument();

    act(() => again(network));
    // A new attempt resets the failed flag and notifies the screen at once, so the loading view is
    // back before the second fetch settles.
    expect(screen.getByText("loading")).toBeInTheDocument();
    await act(async () => fetches[1]!.resolve());

    expect(screen.getByText("hello Hind")).toBeInTheDocument();
    expect(fetches).toHaveLength(2);
  });

  it("keeps the loading view where no failure view is given", async () => {
    const { load, fetches } = controlledModule();
    const Lazy = lazyScreen(load, "Greeting");
    shown(<Lazy name="Hind" />);
    await act(async () => fetches[0]!.reject(new Error("Failed to fetch")));
    expect(screen.getByText("loading")).toBeInTheDocument();
  });
});

describe("a lazy screen shown again after its code arrived", () => {
  it("builds the screen once and keeps it across renders", async () => {
    // `builds` counts state initialisers run during render, `mounts` counts effects run after a
    // commit. A first render that React threw away and restarted would raise `builds` to 2 while
    // `mounts` stayed at 1.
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
    // Does nothing until the loader runs at mount and puts the real resolver here.
    let arrive = () => {};
    const Lazy = lazyScreen(
      () => new Promise<{ Counter: typeof Counter }>((r) => (arrive = () => r({ Counter }))),
      "Counter",
    );
    const { rerender } = shown(<Lazy />);
    await act(async () => arrive());
    expect(await screen.findByText("counter")).toBeInTheDocument();

    // New elements of the same types in the same places, so React must update the existing counter
    // and not mount another.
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

describe("the prerequisite of lazy screens", () => {
  // The prerequisite outlives a test, so without this reset a later screen could wait on a promise
  // nobody settles.
  afterEach(() => setLazyScreenPrerequisite(() => Promise.resolve()));

  /** A prerequisite the test settles by hand, counting its calls. */
  function controlledPrerequisite() {
    const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
    setLazyScreenPrerequisite(
      () => new Promise<void>((resolve, reject) => void calls.push({ resolve, reject })),
    );
    return calls;
  }

  it.each([
    ["code first", ["code", "prerequisite"]],
    ["prerequisite first", ["prerequisite", "code"]],
  ] as const)("shows the screen only once both have arrived (%s)", async (_, order) => {
    const { load, fetches } = controlledModule();
    const calls = controlledPrerequisite();
    const Lazy = lazyScreen(load, "Greeting");
    shown(<Lazy name="Hind" />);
    // An empty `act` flushes pending work; by then both requests must have started, neither
    // waiting for the other.
    await act(async () => {});
    expect(fetches).toHaveLength(1);
    expect(calls).toHaveLength(1);

    // Whichever arrives first, `Promise.all` still waits for the other, so the loading view must
    // stay.
    await act(async () => (order[0] === "code" ? fetches[0]! : calls[0]!).resolve());
    expect(screen.getByText("loading")).toBeInTheDocument();
    await act(async () => (order[1] === "code" ? fetches[0]! : calls[0]!).resolve());

    expect(screen.getByText("hello Hind")).toBeInTheDocument();
  });

  it("does not hold a start screen back", async () => {
    const { load, fetches } = controlledModule();
    const calls = controlledPrerequisite();
    // For a start screen the prerequisite loader is not called at all, so the code alone completes
    // the preload.
    const Lazy = lazyScreen(load, "Greeting", { startScreen: true });
    const preloaded = Lazy.preload();
    fetches[0]!.resolve();
    await preloaded;

    expect(calls).toHaveLength(0);
    expect(Lazy.loaded).toBe(Greeting);
  });

  it("holds a screen that needs only the first part back for that part alone", async () => {
    const { load, fetches } = controlledModule();
    const whole: string[] = [];
    let firstArrived!: () => void;
    // The whole prerequisite never settles and records its calls, so the preload can finish only
    // by waiting for the first part instead.
    setLazyScreenPrerequisite(
      () => new Promise<void>(() => void whole.push("whole")),
      () => new Promise<void>((resolve) => (firstArrived = resolve)),
    );
    const Lazy = lazyScreen(load, "Greeting", { firstPrerequisiteOnly: true });
    const preloaded = Lazy.preload();
    fetches[0]!.resolve();
    await settled();
    expect(Lazy.loaded).toBeUndefined();
    firstArrived();
    await preloaded;

    expect(whole).toEqual([]);
    expect(Lazy.loaded).toBe(Greeting);
  });

  it("tries both again at the next opening when the prerequisite fails", async () => {
    const { load, fetches } = controlledModule();
    const calls = controlledPrerequisite();
    const Lazy = lazyScreen(load, "Greeting");
    const first = Lazy.preload();
    fetches[0]!.resolve();
    calls[0]!.reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    // The module did arrive, but `loaded` is set only when both succeed.
    expect(Lazy.loaded).toBeUndefined();

    // Both loaders run again, hence index 1 in each list, although the first code fetch had
    // succeeded.
    const second = Lazy.preload();
    fetches[1]!.resolve();
    calls[1]!.resolve();
    await second;

    expect(Lazy.loaded).toBe(Greeting);
  });
});
