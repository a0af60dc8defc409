/// <reference types="@testing-library/jest-dom/vitest" />
import { ArrivalBatch, ArrivalBatchContext, FakeScheduler, FRAME_MS } from "@nest/platform";
import { Live, type LiveCollection, type LiveCollectionState } from "@nest/zorvia_sdk";
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it, vi } from "vitest";
import { useLive, useLiveCollectionListener, type HeardCollectionState } from "./use_live";

/** A live result the test feeds by hand. */
function handFed<T>(): { live: Live<T>; push: (value: T) => void } {
  let push: (value: T) => void = () => {};
  const live = new Live<T>((sink) => {
    push = (value) => sink.data(value);
    return () => {};
  });
  return { live, push: (value) => push(value) };
}

function Shown({ name, live }: { name: string; live: Live<string> }) {
  return (
    <p>
      {name}: {useLive(live).value ?? "…"}
    </p>
  );
}

describe("useLive under an arrival batch", () => {
  it("draws the changes of several live results arriving close together in one commit", () => {
    const post = handFed<string>();
    const author = handFed<string>();
    const frames = new FakeScheduler();
    const commits: string[] = [];
    render(
      <ArrivalBatchContext.Provider value={new ArrivalBatch(frames)}>
        <Profiler id="card" onRender={(_id, phase) => commits.push(phase)}>
          <Shown name="post" live={post.live} />
          <Shown name="author" live={author.live} />
        </Profiler>
      </ArrivalBatchContext.Provider>,
    );
    commits.length = 0;
    act(() => post.push("first"));
    act(() => author.push("Huda"));
    act(() => post.push("edited"));
    act(() => frames.advance(FRAME_MS));
    expect(commits).toEqual([]);
    act(() => frames.advance(FRAME_MS));
    expect(commits).toEqual(["update"]);
    expect(screen.getByText("post: edited")).toBeInTheDocument();
    expect(screen.getByText("author: Huda")).toBeInTheDocument();
  });
});

type State = LiveCollectionState<string>;

/** The parts of a paged list the listener uses, fed by hand. */
function handFedCollection() {
  const fed = handFed<State>();
  const loadNext = vi.fn(async () => {});
  const collection = { live: fed.live, isFirstPage: true, loadNext };
  return { collection: collection as unknown as LiveCollection<string>, push: fed.push, loadNext };
}

describe("useLiveCollectionListener", () => {
  it("hands each new state over without drawing, and asks for the first page", () => {
    const { collection, push, loadNext } = handFedCollection();
    const heard: HeardCollectionState<string>[] = [];
    const commits: string[] = [];
    function Binding() {
      useLiveCollectionListener(collection, (s) => heard.push(s));
      return null;
    }
    render(
      <Profiler id="binding" onRender={(_id, phase) => commits.push(phase)}>
        <Binding />
      </Profiler>,
    );
    // Before any page: the list's state as it holds it.
    expect(heard).toMatchObject([{ items: [], loading: true }]);
    expect(loadNext).toHaveBeenCalledOnce();
    const items = ["a", "b"];
    const failure = new Error("offline");
    act(() => push({ items, loading: false, hasNextPage: true }));
    // Only the paging changed: nothing the view model keeps.
    act(() => push({ items, loading: false, hasNextPage: false }));
    act(() => push({ items, loading: false, hasNextPage: false, error: failure }));
    expect(heard.map((s) => [s.items, s.loading, s.error])).toEqual([
      [[], true, undefined],
      [items, false, undefined],
      [items, false, failure],
    ]);
    expect(commits).toEqual(["mount"]);
  });
});
