/// <reference types="@testing-library/jest-dom/vitest" />
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it } from "vitest";
import { BlocProvider } from "./bloc_provider";
import { Cubit } from "./cubit";
import {
  PreparedBlocs,
  PreparedBlocsContext,
  usePreparedBloc,
  type BlocStart,
} from "./prepared_blocs";
import { useBlocState } from "./use_bloc_state";

/**
 * `loads` records each step asked for, so a test can tell a bloc loaded once from one loaded
 * again.
 */
class StepCubit extends Cubit<string> {
  loads: number[] = [];
  constructor() {
    super("loading");
  }
  async load(step: number): Promise<void> {
    this.loads.push(step);
    // Puts the answer off to a microtask, so a bloc drawn right after `load` is called still shows
    // "loading".
    await Promise.resolve();
    this.emit(`step ${step}`);
  }
}

/**
 * Shared by the tests in order of creation; each one empties it before making blocs.
 */
const made: StepCubit[] = [];

/**
 * Builds a new object on each call, so a prepared bloc is found by its type and key, not by the
 * identity of its start.
 */
function stepStart(step: number): BlocStart<StepCubit> {
  return {
    type: StepCubit,
    key: `step-${step}`,
    create: () => {
      const cubit = new StepCubit();
      made.push(cubit);
      return cubit;
    },
    load: (cubit) => cubit.load(step),
    name: "Step",
  };
}

function Section({ step }: { step: number }) {
  const create = usePreparedBloc(stepStart(step));
  // The `key` remounts the provider for another step; a provider that stays mounted keeps the
  // `create` of its first render.
  return (
    <BlocProvider key={step} type={StepCubit} create={create}>
      <Body />
    </BlocProvider>
  );
}

function Body() {
  return <p>{useBlocState(StepCubit)}</p>;
}

function mount(prepared: PreparedBlocs | undefined, step: number) {
  const commits: string[] = [];
  const view = render(
    <PreparedBlocsContext.Provider value={prepared}>
      <Profiler id="section" onRender={(_id, phase) => commits.push(phase)}>
        <Section step={step} />
      </Profiler>
    </PreparedBlocsContext.Provider>,
  );
  return { commits, view };
}

describe("prepared blocs", () => {
  it("a part mounting after its load answered draws the answer in its first commit", async () => {
    made.length = 0;
    const prepared = new PreparedBlocs();
    // Waiting for the returned load means the bloc is at "step 3" before anything mounts.
    await act(() => prepared.prepare(stepStart(3)));
    const { commits } = mount(prepared, 3);
    expect(screen.getByText("step 3")).toBeInTheDocument();
    expect(commits).toEqual(["mount"]);
    // One bloc with one load: taking it neither made another nor loaded it again.
    expect(made.map((c) => c.loads)).toEqual([[3]]);
  });

  it.each([
    { name: "with no holder", prepared: () => undefined },
    { name: "when its key was not prepared", prepared: () => preparedFor(2) },
  ])("a part makes and loads its own bloc $name", async ({ prepared }) => {
    made.length = 0;
    // Called only after `made` is emptied, so a bloc prepared for step 2 is listed before the
    // part's own.
    const holder = prepared();
    mount(holder, 3);
    expect(await screen.findByText("step 3")).toBeInTheDocument();
    // The last one made is the part's; with step 2 prepared, `made` holds two blocs.
    expect(made.at(-1)?.loads).toEqual([3]);
  });

  it("starts a key once, and closes what no part took, starting nothing after", async () => {
    made.length = 0;
    const prepared = new PreparedBlocs();
    const first = prepared.prepare(stepStart(1));
    // The first bloc still waits under "step-1", so the second call creates nothing.
    expect(prepared.prepare(stepStart(1))).toBeUndefined();
    await act(() => first);
    prepared.close();
    expect(made).toHaveLength(1);
    // Read straight after `close`, which does not wait for the blocs' closing, so a bloc must
    // count as closed at once.
    expect(made[0]!.isClosed).toBe(true);
    expect(prepared.prepare(stepStart(2))).toBeUndefined();
    expect(made).toHaveLength(1);
  });

  it("a bloc taken by a part is the part's: the holder's close leaves it open", async () => {
    made.length = 0;
    const prepared = new PreparedBlocs();
    await act(() => prepared.prepare(stepStart(4)));
    const { view } = mount(prepared, 4);
    prepared.close();
    // Taking the bloc removed it from the holder's map, so `close` no longer reaches it.
    expect(made[0]!.isClosed).toBe(false);
    view.unmount();
    // The provider disposes in a microtask after its effect is torn down; the empty async `act`
    // lets that run.
    await act(async () => {});
    expect(made[0]!.isClosed).toBe(true);
  });
});

/**
 * The load is started but not awaited; the step 3 part looks under "step-3" and does not find this
 * bloc.
 */
function preparedFor(step: number): PreparedBlocs {
  const prepared = new PreparedBlocs();
  void prepared.prepare(stepStart(step));
  return prepared;
}
