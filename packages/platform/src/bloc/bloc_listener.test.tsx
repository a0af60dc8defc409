/// <reference types="@testing-library/jest-dom/vitest" />
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Equatable } from "../equatable";
import { BlocBuilder } from "./bloc_builder";
import { BlocConsumer } from "./bloc_consumer";
import { BlocListener } from "./bloc_listener";
import { BlocProvider } from "./bloc_provider";
import { Cubit } from "./cubit";
import { MultiBlocListener } from "./multi_bloc_listener";

class CounterCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
  set(n: number): void {
    this.emit(n);
  }
}

class SessionState extends Equatable {
  constructor(
    readonly signedIn: boolean,
    readonly attempt: number,
  ) {
    super();
  }
}
class SessionCubit extends Cubit<SessionState> {
  constructor() {
    super(new SessionState(true, 0));
  }
  signOut(): void {
    // The count rises with each sign-out, so two in a row give (false, 1) and (false, 2): states
    // that differ although `signedIn` is false in both.
    this.emit(new SessionState(false, this.state.attempt + 1));
  }
}

const evenOnly = (_prev: number, next: number) => next % 2 === 0;
/**
 * Depends on the previous state, unlike `evenOnly`, so its result shows which state is passed as
 * `prev`.
 */
const rising = (prev: number, next: number) => next > prev;

describe("BlocBuilder", () => {
  // The third row tells the last seen state from the last built one. From 0, 5 passes and 3 is
  // refused, then 4 passes because it is judged against 3. Judged against the last built state, 5,
  // it would be refused and "built 5" would stay on screen.
  it.each<[string, ((p: number, n: number) => boolean) | undefined, number[], string]>([
    ["every state without buildWhen", undefined, [1, 2, 3], "built 3"],
    ["only states that pass buildWhen", evenOnly, [1, 2, 3], "built 2"],
    ["judged against the previous state, built or not", rising, [5, 3, 4], "built 4"],
    ["keeping the first state when nothing passes", evenOnly, [1, 3], "built 0"],
  ])("builds %s", (_name, buildWhen, states, shown) => {
    const cubit = new CounterCubit();
    render(
      <BlocBuilder
        bloc={cubit}
        {...(buildWhen ? { buildWhen } : {})}
        builder={(n) => <p>{`built ${n}`}</p>}
      />,
    );
    // Each state gets its own `act`, so React settles one before the next is emitted.
    for (const n of states) act(() => cubit.set(n));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it("passes the previous and next state to buildWhen", () => {
    const cubit = new CounterCubit();
    const buildWhen = vi.fn(() => false);
    render(<BlocBuilder bloc={cubit} buildWhen={buildWhen} builder={(n) => <p>{n}</p>} />);
    act(() => cubit.set(1));
    act(() => cubit.set(2));
    // The refused 1 is still the previous state of the second call, because the memo moves on
    // whether or not it builds. Exactly two calls also means that reading the same state again
    // does not ask the predicate again.
    expect(buildWhen.mock.calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it("follows the nearest provider when no bloc is given", () => {
    const cubit = new CounterCubit(7);
    render(
      <BlocProvider value={cubit}>
        <BlocBuilder type={CounterCubit} builder={(n) => <p>{`n=${n}`}</p>} />
      </BlocProvider>,
    );
    act(() => cubit.set(8));
    expect(screen.getByText("n=8")).toBeInTheDocument();
  });

  // The first state, 1, is drawn although it is odd, since a memo takes its starting state without
  // asking `buildWhen`. The memo is tied to the bloc, so the swap makes a new one that starts at
  // 20.
  it("starts again from the state of a new bloc", () => {
    function Switcher(): ReactNode {
      const [cubit, setCubit] = useState(() => new CounterCubit(1));
      return (
        <>
          <button onClick={() => setCubit(new CounterCubit(20))}>swap</button>
          <BlocBuilder bloc={cubit} buildWhen={evenOnly} builder={(n) => <p>{`n=${n}`}</p>} />
        </>
      );
    }
    render(<Switcher />);
    act(() => screen.getByRole("button", { name: "swap" }).click());
    expect(screen.getByText("n=20")).toBeInTheDocument();
  });
});

describe("BlocListener", () => {
  it("is called for every new state after mount, never for the state at mount", () => {
    const cubit = new CounterCubit(3);
    const listener = vi.fn();
    render(
      <BlocListener bloc={cubit} listener={listener}>
        <p>child</p>
      </BlocListener>,
    );
    expect(screen.getByText("child")).toBeInTheDocument();
    expect(listener).not.toHaveBeenCalled();
    act(() => cubit.set(4));
    act(() => cubit.set(5));
    // The starting 3 is missing: the listener's memory begins with it, so the check made on
    // subscribing finds nothing new.
    expect(listener.mock.calls).toEqual([[4], [5]]);
  });

  it("calls the listener only when listenWhen passes, with the previous and next state", () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    const listenWhen = vi.fn(rising);
    render(<BlocListener bloc={cubit} listenWhen={listenWhen} listener={listener} />);
    // The falling step from 2 to 1 is refused but still remembered as heard. The 3 is therefore
    // judged against 1, not against 2, the last state the listener received.
    for (const n of [2, 1, 3]) act(() => cubit.set(n));
    expect(listenWhen.mock.calls).toEqual([
      [0, 2],
      [2, 1],
      [1, 3],
    ]);
    expect(listener.mock.calls).toEqual([[2], [3]]);
  });

  // StrictMode runs the effect, cleans it up and runs it again, so the bloc is subscribed to twice
  // in turn. The memory of the last heard state lives outside the effect, which keeps the second
  // subscription from hearing a state again.
  it("in StrictMode calls the listener once per state", async () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    render(
      <StrictMode>
        <BlocListener bloc={cubit} listener={listener} />
      </StrictMode>,
    );
    // Lets microtasks queued while mounting run before the first emission.
    await act(() => Promise.resolve());
    act(() => cubit.set(1));
    expect(listener.mock.calls).toEqual([[1]]);
  });

  it("calls the latest listener after a re-render without missing a state", () => {
    const cubit = new CounterCubit();
    const seen: string[] = [];
    function Host(): ReactNode {
      const [tag, setTag] = useState("a");
      // The inline listener is a new closure on every render and carries the current `tag`. The
      // effect depends on the bloc, not on the listener, so a retag does not resubscribe, yet the
      // next state must reach the newest closure: "a1" before the click, "b2" after it.
      return (
        <BlocListener bloc={cubit} listener={(n) => seen.push(`${tag}${n}`)}>
          <button onClick={() => setTag("b")}>retag</button>
        </BlocListener>
      );
    }
    render(<Host />);
    act(() => cubit.set(1));
    act(() => screen.getByRole("button", { name: "retag" }).click());
    act(() => cubit.set(2));
    expect(seen).toEqual(["a1", "b2"]);
  });

  it("reacts to two sign-outs in a row, each a new state, as a global listener", () => {
    const resets = vi.fn();
    // Filled in by the provider's `create`, which hands the test the very instance that the
    // listener hears. The `session!` calls below rely on the bloc having been built during
    // `render`.
    let session: SessionCubit | undefined;
    render(
      <BlocProvider type={SessionCubit} create={() => (session = new SessionCubit())} lazy={false}>
        <MultiBlocListener
          listeners={[
            <BlocListener
              key="session"
              type={SessionCubit}
              listener={(s) => {
                if (!s.signedIn) resets();
              }}
            />,
          ]}
        >
          <p>app</p>
        </MultiBlocListener>
      </BlocProvider>,
    );
    // Both states have `signedIn` false, so a listener that heard only changes of that flag would
    // reset once. The attempt count makes the second state new, hence two resets.
    act(() => session!.signOut());
    act(() => session!.signOut());
    expect(resets).toHaveBeenCalledTimes(2);
  });
});

describe("BlocConsumer", () => {
  it("builds with buildWhen and listens with listenWhen, independently", () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    render(
      <BlocConsumer
        bloc={cubit}
        buildWhen={evenOnly}
        builder={(n) => <p>{`n=${n}`}</p>}
        listenWhen={(_p, n) => n % 2 === 1}
        listener={listener}
      />,
    );
    // 1 is heard but not built, 2 is built but not heard, 3 is heard but not built. The screen
    // therefore stays at 2 while the listener has 1 and 3.
    for (const n of [1, 2, 3]) act(() => cubit.set(n));
    expect(screen.getByText("n=2")).toBeInTheDocument();
    expect(listener.mock.calls).toEqual([[1], [3]]);
  });
});
