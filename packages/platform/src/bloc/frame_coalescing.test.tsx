/// <reference types="@testing-library/jest-dom/vitest" />
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it } from "vitest";
import { FakeScheduler, FRAME_MS } from "../time";
import { BlocProvider } from "./bloc_provider";
import { Cubit } from "./cubit";
import { FrameSchedulerContext } from "./frame_scheduler";
import { useBlocState, useFrameBlocState } from "./use_bloc_state";

/**
 * Two independent fields let a test emit a new state object while the watched `text` stays the
 * same.
 */
class TextCubit extends Cubit<{ text: string; other: number }> {
  constructor() {
    super({ text: "", other: 0 });
  }
  append(delta: string): void {
    this.emit({ ...this.state, text: this.state.text + delta });
  }
  bumpOther(): void {
    this.emit({ ...this.state, other: this.state.other + 1 });
  }
}

function FrameText() {
  return <p>{useFrameBlocState(TextCubit, (s) => s.text)}</p>;
}

function EveryText() {
  return <p>{useBlocState(TextCubit, (s) => s.text)}</p>;
}

/**
 * The cubit is passed as a value, so the test keeps driving it from outside, and frames run only
 * when the test advances `frames`.
 */
function mount(node: React.ReactNode) {
  const cubit = new TextCubit();
  const frames = new FakeScheduler();
  const commits: string[] = [];
  render(
    <FrameSchedulerContext.Provider value={frames}>
      <BlocProvider type={TextCubit} value={cubit}>
        <Profiler id="text" onRender={(_id, phase) => commits.push(phase)}>
          {node}
        </Profiler>
      </BlocProvider>
    </FrameSchedulerContext.Provider>,
  );
  // Forgets the commits of mounting, so a test's list holds only what its own emissions caused.
  commits.length = 0;
  return { cubit, frames, commits };
}

describe("coalescing a bloc's emissions to frames", () => {
  it("a burst renders once, on the frame, with the last emission", () => {
    const { cubit, frames, commits } = mount(<FrameText />);
    // The first append asks for a frame and the other four find that one still pending, so five
    // emissions cost one callback, which reads "abcde".
    act(() => {
      for (const delta of ["a", "b", "c", "d", "e"]) cubit.append(delta);
    });
    expect(commits).toEqual([]);
    act(() => frames.advance(FRAME_MS));
    expect(commits).toEqual(["update"]);
    expect(screen.getByText("abcde")).toBeInTheDocument();
  });

  it("bursts in separate frames render once each, and a quiet frame renders nothing", () => {
    const { cubit, frames, commits } = mount(<FrameText />);
    // One act per task of the app: a frame's render commits before the next emission.
    act(() => {
      cubit.append("a");
      cubit.append("b");
    });
    act(() => frames.advance(FRAME_MS));
    act(() => cubit.append("c"));
    act(() => frames.advance(FRAME_MS));
    // No emission came since the last frame, so nothing is pending and the count stays at two.
    act(() => frames.advance(FRAME_MS));
    expect(commits).toEqual(["update", "update"]);
    expect(screen.getByText("abc")).toBeInTheDocument();
  });

  it("an emission that leaves the slice as it was renders nothing, even on the frame", () => {
    const { cubit, frames, commits } = mount(<FrameText />);
    // A frame is asked for on any emission, whatever changed; when it runs the slice is still "",
    // so there is nothing to redraw.
    act(() => {
      cubit.bumpOther();
      frames.advance(FRAME_MS);
    });
    expect(commits).toEqual([]);
  });

  it("without frames every emission is its own render", () => {
    const { cubit, commits } = mount(<EveryText />);
    // Each append gets its own `act`, since React would batch three updates made inside one into a
    // single render.
    for (const delta of ["a", "b", "c"]) act(() => cubit.append(delta));
    expect(commits).toEqual(["update", "update", "update"]);
  });

  it("unmounting drops the frame it asked for", () => {
    const cubit = new TextCubit();
    const frames = new FakeScheduler();
    const view = render(
      <FrameSchedulerContext.Provider value={frames}>
        <BlocProvider type={TextCubit} value={cubit}>
          <FrameText />
        </BlocProvider>
      </FrameSchedulerContext.Provider>,
    );
    act(() => cubit.append("a"));
    expect(frames.pending).toBe(1);
    view.unmount();
    // The cubit outlives the provider it was given to, so it is the hook's own clean-up that must
    // cancel the frame.
    expect(frames.pending).toBe(0);
  });
});
