/// <reference types="@testing-library/jest-dom/vitest" />
import { act, render } from "@testing-library/react";
import { startTransition, StrictMode, useEffect, useLayoutEffect, type ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "../change_notifier/change_notifier";
import { ChangeNotifierProvider } from "../change_notifier/change_notifier_provider";
import { useWatch } from "../change_notifier/use_watch";
import { BlocBuilder } from "./bloc_builder";
import { BlocConsumer } from "./bloc_consumer";
import { BlocListener } from "./bloc_listener";
import { BlocProvider } from "./bloc_provider";
import { Cubit } from "./cubit";
import { useBloc } from "./use_bloc";

/** Loads at once when created: its first state comes on a microtask. */
class LoadingCubit extends Cubit<string> {
  constructor() {
    super("loading");
    // The constructor returns first, so whoever builds the cubit still sees "loading"; "loaded"
    // follows as soon as the running code lets microtasks in.
    void Promise.resolve().then(() => this.emit("loaded"));
  }
  set(state: string): void {
    this.emit(state);
  }
}

/**
 * The notifier's counterpart of `LoadingCubit`: it notifies once by itself, from 0 to 1. With no
 * later notification to repair it, a missed one would leave 0 on screen.
 */
class CountVM extends ChangeNotifier {
  count = 0;
  constructor() {
    super();
    void Promise.resolve().then(() => this.bump());
  }
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

const reactGlobal = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean | undefined };
/**
 * Testing Library cleans up only what its own `render` mounted, so roots made by hand are kept
 * here for `afterEach` to unmount.
 */
const roots: Root[] = [];

/**
 * Renders the way the app does, outside `act`: React runs the passive effects in a later task,
 * so a microtask queued during render runs between the render and the effects' subscriptions.
 * A lost update never shows, so the callers wait for the text it brings.
 */
async function renderAsApp(node: ReactNode, transition = false): Promise<HTMLElement> {
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  roots.push(root);
  // A transition may yield between components, which lets microtasks run while the tree is half
  // rendered.
  if (transition) startTransition(() => root.render(node));
  else root.render(node);
  // `root.render` only schedules the work, so the container is empty until React's task has run.
  // The first text seen may be "loading" or already "loaded".
  await vi.waitFor(() => expect(container.textContent).not.toBe(""));
  return container;
}

describe("no update lost between render and subscription", () => {
  let actEnvironment: boolean | undefined;
  beforeEach(() => {
    // Kept to be put back afterwards, since the last test of these does use `render` and `act`.
    actEnvironment = reactGlobal.IS_REACT_ACT_ENVIRONMENT;
    // While this is false React does not warn about updates that come outside `act`.
    reactGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    // `splice(0)` empties the shared list as it hands the roots over, so a later test does not
    // unmount them again.
    for (const root of roots.splice(0)) root.unmount();
    reactGlobal.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });

  it.each([
    { binding: "BlocListener", strict: false },
    { binding: "BlocListener", strict: true },
    { binding: "BlocConsumer", strict: false },
  ])("$binding (strict: $strict) hears a cubit's microtask emission after mount", async (c) => {
    const heard = vi.fn();
    const child =
      c.binding === "BlocListener" ? (
        <BlocListener type={LoadingCubit} listener={heard}>
          <BlocBuilder type={LoadingCubit} builder={(s) => <p>{s}</p>} />
        </BlocListener>
      ) : (
        <BlocConsumer type={LoadingCubit} listener={heard} builder={(s) => <p>{s}</p>} />
      );
    const tree = (
      <BlocProvider type={LoadingCubit} create={() => new LoadingCubit()}>
        {child}
      </BlocProvider>
    );
    const container = await renderAsApp(c.strict ? <StrictMode>{tree}</StrictMode> : tree);
    await vi.waitFor(() => expect(container).toHaveTextContent("loaded"));
    // Exactly one call: the initial "loading" is not a change, and StrictMode's second set-up of
    // the effects must not report "loaded" twice.
    expect(heard.mock.calls).toEqual([["loaded"]]);
  });

  // A bloc its provider builds has its state noted at creation, so the listener starts from
  // "loading" and hears "loaded". A bloc given as a value has no such note, and the listener
  // starts from the state it finds.
  it.each([
    { provided: "created by the provider", created: true, strict: false, heard: [["loaded"]] },
    { provided: "created by the provider", created: true, strict: true, heard: [["loaded"]] },
    // A bloc owned elsewhere: what it did before the listener mounted is not heard.
    { provided: "given as a value", created: false, strict: false, heard: [] },
  ])(
    "BlocListener (strict: $strict) of a bloc $provided hears a state emitted before its first render",
    async (c) => {
      const heard = vi.fn();
      // Used only by the value case. Its microtask runs at the first wait in `renderAsApp`, before
      // React's render task, so the listener finds it at "loaded".
      const made = new LoadingCubit();
      let subscribed = false;
      // Its effect runs after the listener's, which subscribes in an effect.
      function After(): ReactNode {
        useEffect(() => void (subscribed = true), []);
        return null;
      }
      // Reads the bloc first (a lazy provider builds it here), then keeps the transition busy so
      // React yields, and the bloc's first state comes, before the listener renders.
      function Body(): ReactNode {
        useBloc(LoadingCubit);
        // 60 ms is well beyond the slice React works before yielding in a transition, so it pauses
        // after this component and before the listener below.
        const end = performance.now() + 60;
        // Blocks the thread on purpose: no microtask can run inside the loop, so the state changes
        // only once React has yielded.
        while (performance.now() < end);
        return (
          <>
            <BlocListener type={LoadingCubit} listener={heard}>
              <BlocBuilder type={LoadingCubit} builder={(s) => <p>{s}</p>} />
            </BlocListener>
            <After />
          </>
        );
      }
      const tree = c.created ? (
        <BlocProvider type={LoadingCubit} create={() => new LoadingCubit()}>
          <Body />
        </BlocProvider>
      ) : (
        <BlocProvider value={made}>
          <Body />
        </BlocProvider>
      );
      const container = await renderAsApp(c.strict ? <StrictMode>{tree}</StrictMode> : tree, true);
      await vi.waitFor(() => expect(container).toHaveTextContent("loaded"));
      // The text alone does not show that the listener has mounted its effect. Without this wait
      // the case that expects no calls could pass too early.
      await vi.waitFor(() => expect(subscribed).toBe(true));
      expect(heard.mock.calls).toEqual(c.heard);
    },
  );

  it("useWatch is not one value behind a notifier that notifies on a microtask after mount", async () => {
    function Count(): ReactNode {
      return <p>{`count ${useWatch(CountVM).count}`}</p>;
    }
    const container = await renderAsApp(
      <ChangeNotifierProvider type={CountVM} create={() => new CountVM()}>
        <Count />
      </ChangeNotifierProvider>,
    );
    // The bump comes before the effects subscribe, so the hook has to notice the changed count
    // when it does subscribe, or "count 0" would stay.
    await vi.waitFor(() => expect(container).toHaveTextContent("count 1"));
  });
});

describe("a state emitted by a layout effect, before the listener subscribes", () => {
  it("reaches the listener once, with the state the render saw as the previous one", () => {
    // The test runs without awaiting, so the cubit's own "loaded" cannot come in between; the only
    // emissions are "started" and "next".
    const cubit = new LoadingCubit();
    const listenWhen = vi.fn(() => true);
    const heard = vi.fn();
    function Starter(): ReactNode {
      // Layout effects run within the commit, ahead of the passive effect in which the listener
      // subscribes.
      useLayoutEffect(() => cubit.set("started"), []);
      return null;
    }
    render(
      <BlocListener bloc={cubit} listenWhen={listenWhen} listener={heard}>
        <Starter />
      </BlocListener>,
    );
    // The previous state is "loading", as rendered, although the cubit already holds "started"
    // when the listener subscribes.
    expect(listenWhen.mock.calls).toEqual([["loading", "started"]]);
    expect(heard.mock.calls).toEqual([["started"]]);
    // An ordinary emission afterwards is heard once, so catching up leaves no second subscription
    // behind.
    act(() => cubit.set("next"));
    expect(heard.mock.calls).toEqual([["started"], ["next"]]);
  });
});
