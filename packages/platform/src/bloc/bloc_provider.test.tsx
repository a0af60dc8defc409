/// <reference types="@testing-library/jest-dom/vitest" />
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { BlocProvider } from "./bloc_provider";
import { Cubit } from "./cubit";
import { MultiBlocProvider } from "./multi_bloc_provider";
import { useReader } from "./provider_scope";
import { useBloc } from "./use_bloc";
import { useBlocState } from "./use_bloc_state";

class CounterCubit extends Cubit<number> {
  /**
   * Counts constructions across the whole test file, subclasses included, so a test that reads it
   * must set it to zero first.
   */
  static created = 0;
  constructor(start = 0) {
    super(start);
    CounterCubit.created += 1;
  }
  set(n: number): void {
    this.emit(n);
  }
}
class OtherCubit extends Cubit<string> {
  constructor() {
    super("other");
  }
}
/**
 * Adds nothing to its parent, so the only way a lookup of `CounterCubit` can match it is through
 * inheritance.
 */
class SpecialCounterCubit extends CounterCubit {}

interface Profile {
  name: string;
  visits: number;
  tags: string[];
}
class ProfileCubit extends Cubit<Profile> {
  constructor() {
    super({ name: "Mona", visits: 0, tags: ["a"] });
  }
  patch(p: Partial<Profile>): void {
    // Replaces only the patched fields. The others keep their references, so after `{ visits: 1 }`
    // the `tags` array is the same one as before.
    this.emit({ ...this.state, ...p });
  }
}

/**
 * Lets pending microtasks run inside `act`. Tests await it after unmounting, before they check
 * whether a bloc was closed, since closing need not have happened by the time `unmount` returns.
 */
const tick = () => act(() => Promise.resolve());

function Count({ label = "count" }: { label?: string }): ReactNode {
  return <p>{`${label}: ${useBlocState(CounterCubit)}`}</p>;
}

/**
 * Its children exist as elements from the start but are not rendered until the click, so a hook
 * inside them first runs at a moment the test chooses.
 */
function Toggle(props: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(false);
  return (
    <>
      <button onClick={() => setShown(true)}>show</button>
      {shown && props.children}
    </>
  );
}

describe("BlocProvider", () => {
  it("creates a lazy bloc only when a descendant first reads it, then closes it on unmount", async () => {
    const create = vi.fn(() => new CounterCubit());
    const { unmount } = render(
      <BlocProvider type={CounterCubit} create={create}>
        <Toggle>
          <Count />
        </Toggle>
      </BlocProvider>,
    );
    // Mounting the provider alone must not build the bloc; `Count`, the first reader, is not
    // rendered yet.
    expect(create).not.toHaveBeenCalled();
    act(() => screen.getByRole("button", { name: "show" }).click());
    expect(screen.getByText("count: 0")).toBeInTheDocument();
    expect(create).toHaveBeenCalledOnce();
    // The mock keeps what `create` returned, which gives the test the provider's own instance to
    // check after unmounting.
    const bloc = create.mock.results[0]!.value as CounterCubit;
    unmount();
    await tick();
    expect(bloc.isClosed).toBe(true);
  });

  it("creates a bloc at once with lazy false, even when nothing reads it", () => {
    const create = vi.fn(() => new CounterCubit());
    // There are no children here, so the one call to `create` can only come from the provider
    // itself.
    render(<BlocProvider type={CounterCubit} create={create} lazy={false} />);
    expect(create).toHaveBeenCalledOnce();
  });

  // Unmounting must not read the bloc in order to close it, as that read would build it just to
  // throw it away.
  it("never closes a lazy bloc that nobody read", async () => {
    const create = vi.fn(() => new CounterCubit());
    const { unmount } = render(<BlocProvider type={CounterCubit} create={create} />);
    unmount();
    await tick();
    expect(create).not.toHaveBeenCalled();
  });

  it("does not close a bloc passed as value", async () => {
    const bloc = new CounterCubit(4);
    const { unmount } = render(
      <BlocProvider value={bloc}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByText("count: 4")).toBeInTheDocument();
    unmount();
    await tick();
    // The provider did not build this bloc, so whoever passed it in still owns it and has to close
    // it.
    expect(bloc.isClosed).toBe(false);
  });

  it("in StrictMode creates one bloc and keeps it open until the real unmount", async () => {
    CounterCubit.created = 0;
    const seen: CounterCubit[] = [];
    function Reader(): ReactNode {
      // Collects the bloc from every render, repeated StrictMode renders included. The set built
      // from it below has size 1 only if all of them got the same instance.
      seen.push(useBloc(CounterCubit));
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <BlocProvider type={CounterCubit} create={() => new CounterCubit()} lazy={false}>
          <Reader />
        </BlocProvider>
        <BlocProvider type={OtherCubit} create={() => new OtherCubit()} lazy={false} />
      </StrictMode>,
    );
    // Gives a close scheduled by StrictMode's rehearsed unmount the chance to run. Checking
    // `isClosed` without this wait could pass too early.
    await tick();
    expect(CounterCubit.created).toBe(1);
    expect(new Set(seen).size).toBe(1);
    const bloc = seen[0]!;
    expect(bloc.isClosed).toBe(false);
    // Emitting proves the bloc still works after the rehearsal, since a closed cubit ignores
    // `emit` and would stay at 0.
    act(() => bloc.set(3));
    expect(bloc.state).toBe(3);
    unmount();
    await tick();
    expect(bloc.isClosed).toBe(true);
  });

  // Each `Count` has an `OtherCubit` provider directly above it, so the lookup has to go past a
  // class that does not match. The inner one must then stop at 2 and not go on to the outer 1.
  it("finds the nearest provider of the class, through providers of other classes", () => {
    render(
      <BlocProvider value={new CounterCubit(1)}>
        <BlocProvider value={new OtherCubit()}>
          <Count label="outer" />
          <BlocProvider value={new CounterCubit(2)}>
            <BlocProvider value={new OtherCubit()}>
              <Count label="inner" />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText("outer: 1")).toBeInTheDocument();
    expect(screen.getByText("inner: 2")).toBeInTheDocument();
  });

  it("answers a lookup of a base class with a provided subclass", () => {
    render(
      <BlocProvider value={new SpecialCounterCubit(9)}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByText("count: 9")).toBeInTheDocument();
  });

  it("throws an error naming the class when no provider is above", () => {
    // React reports render errors on the console, so the expected failure is silenced here and the
    // real method is restored at the end.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <BlocProvider value={new OtherCubit()}>
          <Count />
        </BlocProvider>,
      ),
    ).toThrow("No BlocProvider of CounterCubit above this component");
    vi.mocked(console.error).mockRestore();
  });

  it("MultiBlocProvider nests its providers, each seeing the ones before it", () => {
    function Both(): ReactNode {
      return <p>{`${useBlocState(OtherCubit)} ${useBlocState(CounterCubit)}`}</p>;
    }
    // The order of the list is the order of nesting, first one outermost. `Both` sits inside the
    // two providers and can read either class.
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="c" type={CounterCubit} create={() => new CounterCubit(5)} />,
          <BlocProvider key="o" type={OtherCubit} create={() => new OtherCubit()} />,
        ]}
      >
        <Both />
      </MultiBlocProvider>,
    );
    expect(screen.getByText("other 5")).toBeInTheDocument();
  });

  it("useReader builds a lazy bloc only when the callback reads it", () => {
    const create = vi.fn(() => new CounterCubit());
    function Later(): ReactNode {
      const read = useReader();
      // `useReader` hands back a function during render without looking anything up. The bloc is
      // built inside the click handler, when `read` is called, and goes from its default 0 to 1.
      return <button onClick={() => read(CounterCubit).set(1)}>read</button>;
    }
    render(
      <BlocProvider type={CounterCubit} create={create}>
        <Later />
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    act(() => screen.getByRole("button", { name: "read" }).click());
    expect(create).toHaveBeenCalledOnce();
    expect((create.mock.results[0]!.value as CounterCubit).state).toBe(1);
  });
});

describe("useBlocState", () => {
  // Mounts a view of one selection and returns the cubit with a live count of its renders. The
  // count is a function because a plain number would be frozen at the value it had on return.
  function renderProfile(select: (p: Profile) => unknown) {
    const cubit = new ProfileCubit();
    const rendered = vi.fn();
    function View(): ReactNode {
      rendered();
      return <p>{JSON.stringify(useBlocState(ProfileCubit, select))}</p>;
    }
    render(
      <BlocProvider value={cubit}>
        <View />
      </BlocProvider>,
    );
    return { cubit, renders: () => rendered.mock.calls.length };
  }

  // The last column says whether the view must render again. In the third and fourth rows the
  // selector returns a new object or array on each call, so comparing by reference would render
  // again; only a deep comparison sees that nothing changed. In the fourth row the patch also
  // replaces `tags` with an equal array.
  it.each<[string, (p: Profile) => unknown, Partial<Profile>, boolean]>([
    ["a field that did not change", (p) => p.name, { visits: 1 }, false],
    ["a field that changed", (p) => p.name, { name: "Sara" }, true],
    ["a new but equal object", (p) => ({ name: p.name, tags: p.tags }), { visits: 1 }, false],
    ["a new equal list", (p) => [...p.tags], { tags: ["a"], visits: 2 }, false],
    ["a changed list", (p) => [...p.tags], { tags: ["a", "b"] }, true],
  ])("re-renders for %s: %s", (_name, select, patch, rerenders) => {
    const { cubit, renders } = renderProfile(select);
    // Taken after mounting, so the check below counts only renders caused by the patch, however
    // many the mount needed.
    const before = renders();
    act(() => cubit.patch(patch));
    expect(renders() > before).toBe(rerenders);
    // Holds in both cases: when no render happened, the text already on screen must still equal a
    // fresh selection of the new state.
    expect(screen.getByText(JSON.stringify(select(cubit.state)))).toBeInTheDocument();
  });

  it("re-renders with the whole state when no selector is given", () => {
    const bloc = new CounterCubit();
    render(
      <BlocProvider value={bloc}>
        <Count />
      </BlocProvider>,
    );
    act(() => bloc.set(2));
    expect(screen.getByText("count: 2")).toBeInTheDocument();
  });

  // The click changes only the selector and the cubit emits nothing. A cache keyed on the state
  // alone would go on answering "Mona" instead of 0.
  it("picks up a new selector on re-render with an unchanged state", () => {
    const cubit = new ProfileCubit();
    function View(): ReactNode {
      const [field, setField] = useState<"name" | "visits">("name");
      const value = useBlocState(ProfileCubit, (p) => p[field]);
      return <button onClick={() => setField("visits")}>{String(value)}</button>;
    }
    render(
      <BlocProvider value={cubit}>
        <View />
      </BlocProvider>,
    );
    act(() => screen.getByRole("button", { name: "Mona" }).click());
    expect(screen.getByRole("button", { name: "0" })).toBeInTheDocument();
  });
});
