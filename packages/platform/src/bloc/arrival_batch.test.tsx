/// <reference types="@testing-library/jest-dom/vitest" />
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier, ChangeNotifierProvider, useWatch } from "../change_notifier";
import { FakeScheduler, FRAME_MS } from "../time";
import { ArrivalBatch, ArrivalBatchContext } from "./arrival_batch";
import { BlocBuilder } from "./bloc_builder";
import { BlocProvider } from "./bloc_provider";
import { Cubit } from "./cubit";
import { useBlocState } from "./use_bloc_state";

class Part extends Cubit<string> {
  constructor() {
    super("loading");
  }
  arrive(text: string): void {
    this.emit(text);
  }
}
/**
 * Separate classes, because the providers and readers below are matched by cubit type.
 */
class TipsCubit extends Part {}
class RemindersCubit extends Part {}

function Tips() {
  return <p>tips: {useBlocState(TipsCubit)}</p>;
}

/**
 * Reads its cubit through BlocBuilder where Tips uses the hook, so tests that mount both cover the
 * two ways of watching.
 */
function Reminders() {
  return <BlocBuilder type={RemindersCubit} builder={(s: string) => <p>reminders: {s}</p>} />;
}

/** A view model that notifies as its answer arrives. */
class FeedModel extends ChangeNotifier {
  text = "loading";
  arrive(text: string): void {
    // Set before notifying, since Feed reads the text from this same object when it renders.
    this.text = text;
    this.notifyListeners();
  }
}

function Feed() {
  return <p>feed: {useWatch(FeedModel).text}</p>;
}

/** Two parts of a screen, each with its own cubit, under one batch. */
function mount(options?: ConstructorParameters<typeof ArrivalBatch>[1]) {
  const tips = new TipsCubit();
  const reminders = new RemindersCubit();
  const frames = new FakeScheduler();
  const commits: string[] = [];
  const batch = new ArrivalBatch(frames, options);
  const view = render(
    <ArrivalBatchContext.Provider value={batch}>
      <BlocProvider type={TipsCubit} value={tips}>
        <BlocProvider type={RemindersCubit} value={reminders}>
          <Profiler id="screen" onRender={(_id, phase) => commits.push(phase)}>
            <Tips />
            <Reminders />
          </Profiler>
        </BlocProvider>
      </BlocProvider>
    </ArrivalBatchContext.Provider>,
  );
  // Drops the commits of the first render, so tests count only what arrivals cause.
  commits.length = 0;
  // Inside act, so that a state update released by the frame is committed before the next
  // assertion.
  const frame = () => act(() => frames.advance(FRAME_MS));
  return { tips, reminders, frames, commits, frame, view, batch };
}

describe("an arrival batch", () => {
  it("draws parts arriving in frames close together in one commit, with their last states", () => {
    const { tips, reminders, commits, frame } = mount();
    // Each act flushes React by itself, so without the batch these arrivals would commit one by
    // one. The last comes after frame 1; frames 2 and 3 are then quiet, and the commit falls on
    // frame 3.
    act(() => tips.arrive("a"));
    frame();
    act(() => reminders.arrive("first"));
    act(() => reminders.arrive("second"));
    frame();
    expect(commits).toEqual([]);
    frame();
    expect(commits).toEqual(["update"]);
    expect(screen.getByText("tips: a")).toBeInTheDocument();
    expect(screen.getByText("reminders: second")).toBeInTheDocument();
  });

  // First row: one arrival before frame 1 and none after it, so three settle frames put the draw
  // at frame 3. Second row: arrivals outlast the six-frame loop, so the burst never settles and
  // the limit of 4 forces the draw.
  it.each([
    { name: "quiet frames", settleFrames: 3, maxFrames: 30, arrivals: 1, commitsAfter: 3 },
    { name: "its longest wait", settleFrames: 2, maxFrames: 4, arrivals: 10, commitsAfter: 4 },
  ])("lets them through after $name", ({ settleFrames, maxFrames, arrivals, commitsAfter }) => {
    const { tips, commits, frame } = mount({ settleFrames, maxFrames });
    const drawnAt: number[] = [];
    for (let f = 1; f <= 6; f++) {
      if (f <= arrivals) act(() => tips.arrive(`t${f}`));
      frame();
      if (commits.length > drawnAt.length) drawnAt.push(f);
    }
    expect(drawnAt[0]).toBe(commitsAfter);
  });

  it("draws a watched view model's notifications with the burst", () => {
    const tips = new TipsCubit();
    const feed = new FeedModel();
    const frames = new FakeScheduler();
    const commits: string[] = [];
    render(
      <ArrivalBatchContext.Provider value={new ArrivalBatch(frames)}>
        <BlocProvider type={TipsCubit} value={tips}>
          <ChangeNotifierProvider value={feed}>
            <Profiler id="screen" onRender={(_id, phase) => commits.push(phase)}>
              <Tips />
              <Feed />
            </Profiler>
          </ChangeNotifierProvider>
        </BlocProvider>
      </ArrivalBatchContext.Provider>,
    );
    commits.length = 0;
    // The model notifies before and after the cubit within one frame, yet all three changes must
    // share a commit.
    act(() => feed.arrive("first"));
    act(() => tips.arrive("a"));
    act(() => feed.arrive("second"));
    act(() => frames.advance(FRAME_MS));
    expect(commits).toEqual([]);
    act(() => frames.advance(FRAME_MS));
    expect(commits).toEqual(["update"]);
    expect(screen.getByText("feed: second")).toBeInTheDocument();
    expect(screen.getByText("tips: a")).toBeInTheDocument();
  });

  it("a burst after a drawn one is held afresh", () => {
    const { tips, commits, frame } = mount();
    act(() => tips.arrive("a"));
    frame();
    frame();
    // The first burst was drawn at frame 2; this arrival must again wait two frames.
    act(() => tips.arrive("b"));
    frame();
    expect(commits).toEqual(["update"]);
    frame();
    expect(commits).toEqual(["update", "update"]);
    expect(screen.getByText("tips: b")).toBeInTheDocument();
  });

  it("forgets the frames of a part that is gone", () => {
    const { tips, frames, view } = mount();
    act(() => tips.arrive("a"));
    // The pending entry is the frame the batch has asked for; unmounting must cancel it.
    expect(frames.pending).toBe(1);
    view.unmount();
    expect(frames.pending).toBe(0);
  });

  // Two quiet frames would normally draw at frame 2. In the first row the awaited promise settles
  // just before frame 5, so frames 5 and 6 are the quiet ones and the draw comes at 6. In the
  // second it never settles, and the limit draws at frame 5.
  it.each([
    { name: "until the awaited load settles", settleAt: 5, maxFrames: 30, drawnAt: 6 },
    { name: "no longer than its longest wait", settleAt: undefined, maxFrames: 5, drawnAt: 5 },
  ])("keeps a burst open $name", async ({ settleAt, maxFrames, drawnAt }) => {
    const { tips, commits, frame, batch } = mount({ maxFrames });
    let settle = () => {};
    batch.waitFor(new Promise<void>((resolve) => (settle = resolve)));
    act(() => tips.arrive("a"));
    let drawn: number | undefined;
    for (let f = 1; f <= 8 && drawn === undefined; f++) {
      if (f === settleAt) await act(async () => settle());
      frame();
      if (commits.length > 0) drawn = f;
    }
    expect(drawn).toBe(drawnAt);
    expect(commits).toEqual(["update"]);
  });

  // Three frames pass before the load settles, and the steps come before frames 4, 5 and 6. With
  // one limit of 5 for the whole burst, frame 5 draws "two", and "three" needs a second commit.
  // With a fresh wait after the load, the limit is not yet reached at frame 7, when two quiet
  // frames have followed "three", so one commit shows everything.
  it.each([
    { name: "cut off by the wait spent before", freshWaitAfterWork: false, commits: 2 },
    { name: "drawn together", freshWaitAfterWork: true, commits: 1 },
  ])(
    "an answer written in steps after a long awaited load: $name",
    async ({ freshWaitAfterWork, commits: expected }) => {
      const { tips, reminders, commits, frame, batch } = mount({
        maxFrames: 5,
        freshWaitAfterWork,
      });
      let settle = () => {};
      batch.waitFor(new Promise<void>((resolve) => (settle = resolve)));
      act(() => tips.arrive("started"));
      for (let f = 1; f <= 3; f++) frame();
      await act(async () => settle());
      // The answer's steps, one a frame.
      for (const step of ["one", "two", "three"]) {
        act(() => reminders.arrive(step));
        frame();
      }
      for (let f = 0; f < 3; f++) frame();
      expect(commits).toHaveLength(expected);
      expect(screen.getByText("reminders: three")).toBeInTheDocument();
    },
  );

  it("holds what arrives while its last burst is still being drawn until that one is drawn", () => {
    const { tips, commits, frame, batch } = mount();
    const drawn = batch.drawingStarted();
    act(() => tips.arrive("a"));
    // Five frames are more than the two that normally draw, so the hold must come from
    // drawingStarted. Calling the function it returned ends the hold, and the burst then waits two
    // more frames.
    for (let f = 0; f < 5; f++) frame();
    expect(commits).toEqual([]);
    drawn();
    frame();
    expect(commits).toEqual([]);
    frame();
    expect(commits).toEqual(["update"]);
    expect(screen.getByText("tips: a")).toBeInTheDocument();
  });
});
