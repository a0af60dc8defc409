import { Message, ServerFailure, type Failure } from "@nest/core";
import { signedInHttp } from "@nest/network/testing";
import { left, right, type Either } from "@nest/platform";
import { blocTest, settled } from "@nest/platform/testing";
import type { StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { setUpStandIn } from "../../../../testing/content_stand_in";
import { GrowthRemoteDataSourceImpl } from "../../data/datasources/growth_remote_data_source_impl";
import { GrowthRepositoryImpl } from "../../data/repositories/growth_repository_impl";
import { Step } from "../../domain/entities/step";
import { GetChildStepUC } from "../../domain/usecases/get_child_step_uc";
import { LoadStepsUC } from "../../domain/usecases/load_steps_uc";
import { ScriptedGrowthRepository, type Answer } from "../../testing/scripted_growth_repository";
import { GrowthBloc } from "./growth_bloc";
import { GetChildStep, LoadSteps, SelectStep } from "./growth_event";
import { GrowthState, GrowthStatus } from "./growth_state";

/** Scripted steps and child steps. */
const scripted = (steps: Answer<Step[]>[] = [], childSteps: Answer<Step>[] = []) =>
  new ScriptedGrowthRepository({ steps, childSteps });

/**
 * The child ids asked for, in order: an entry of `asked` starts with the name of the call,
 * followed by its arguments.
 */
const childAsks = (repo: ScriptedGrowthRepository) =>
  repo.asked.filter(([name]) => name === "childSteps").map(([, id]) => id);

const blocOver = (repo: GrowthRepositoryImpl | ScriptedGrowthRepository) =>
  new GrowthBloc(new GetChildStepUC(repo), new LoadStepsUC(repo));

/**
 * The four starts cover the edges of the filter: undefined counts as 0 and stays, 0 stays, -1 is
 * dropped and 3 stays, so `shown` lacks only `hidden`.
 */
const a = new Step({ id: 1, start: undefined });
const b = new Step({ id: 2, start: 0 });
const hidden = new Step({ id: 3, start: -1 });
const d = new Step({ id: 4, start: 3 });
const all = [a, b, hidden, d];
const shown = [a, b, d];

const loading = (steps: readonly Step[] = [], childId?: number) =>
  new GrowthState(GrowthStatus.loading, steps, childId);
const serverDown = new ServerFailure("down", "crash-1", 500);
const noStep = new ServerFailure("Step not found", undefined, 404);

describe("GrowthBloc", () => {
  it("without a child ends loaded with the steps whose start is at least 0", () =>
    blocTest({
      build: () => blocOver(scripted([right(all)])),
      act: (bloc) => bloc.add(new LoadSteps(undefined)),
      // The filtered steps go out while the status is still loading, because `loaded` comes from
      // the `GetChildStep` event the bloc adds to itself. With an undefined child that event ends
      // at once, without a request.
      expect: () => [loading(), loading(shown), new GrowthState(GrowthStatus.loaded, shown)],
    }));

  it("with a child loads her step and selects it", () => {
    const repo = scripted([right(all)], [right(d)]);
    return blocTest({
      build: () => blocOver(repo),
      act: (bloc) => bloc.add(new LoadSteps(7)),
      // Child 7 is named in a state of its own before her step is requested. The last state then
      // holds `d` as the child step and its id 4 as the selection.
      expect: () => [
        loading(),
        loading(shown),
        loading(shown, 7),
        new GrowthState(GrowthStatus.loaded, shown, 7, 4, d),
      ],
      verify: (bloc) => {
        expect(childAsks(repo)).toEqual([7]);
        expect(bloc.state.selectedStep).toBe(d);
      },
    });
  });

  it("skips the state naming the child when she was already selected", () =>
    blocTest({
      build: () => blocOver(scripted([right(all)], [right(d)])),
      seed: () => new GrowthState(GrowthStatus.loaded, shown, 7, 4, d),
      act: (bloc) => bloc.add(new LoadSteps(7)),
      // Four emits shrink to two. The seed already holds the shown steps and child 7, so once the
      // status is loading, the copies that set the steps and the child equal the current state and
      // are dropped.
      expect: () => [
        new GrowthState(GrowthStatus.loading, shown, 7, 4, d),
        new GrowthState(GrowthStatus.loaded, shown, 7, 4, d),
      ],
    }));

  it.each([
    {
      case: "a 404 ends not found, with no step and no message",
      failure: noStep,
      last: new GrowthState(GrowthStatus.notFound, shown, 7),
    },
    {
      case: "a 500 ends in failure with its message",
      failure: serverDown,
      last: new GrowthState(
        GrowthStatus.failure,
        shown,
        7,
        undefined,
        undefined,
        Message.fromFailure(serverDown),
      ),
    },
  ])("for the child's step, $case", ({ failure, last }) =>
    blocTest({
      build: () => blocOver(scripted([right(all)], [left(failure)])),
      act: (bloc) => bloc.add(new LoadSteps(7)),
      skip: 3,
      // The three skipped states are the bare loading, loading with the shown steps, and loading
      // with child 7.
      expect: () => [last],
      verify: (bloc) => {
        if (failure === serverDown) expect(bloc.state.message?.code).toBe(500);
      },
    }),
  );

  it("keeps an earlier child step on another failure and clears it on a 404", async () => {
    // Both runs share this repository, so the answers are used up in turn: the 500 by the first
    // bloc, the 404 by the second.
    const repo = scripted([], [left(serverDown), left(noStep)]);
    const before = new GrowthState(GrowthStatus.loaded, shown, 7, 4, d);
    await blocTest({
      build: () => blocOver(repo),
      seed: () => before,
      act: (bloc) => bloc.add(new GetChildStep(7)),
      skip: 1,
      expect: () => [
        new GrowthState(GrowthStatus.failure, shown, 7, 4, d, Message.fromFailure(serverDown)),
      ],
    });
    await blocTest({
      build: () => blocOver(repo),
      seed: () => before,
      act: (bloc) => bloc.add(new GetChildStep(7)),
      skip: 1,
      // The selected id 4 outlives the child step, because the 404 branch clears only `childStep`.
      expect: () => [new GrowthState(GrowthStatus.notFound, shown, 7, 4)],
    });
  });

  it("never asks for the child's step when the steps failed, and keeps what it had", () => {
    const repo = scripted([left(serverDown)]);
    return blocTest({
      build: () => blocOver(repo),
      seed: () => new GrowthState(GrowthStatus.loaded, shown, 7, 4, d),
      act: (bloc) => bloc.add(new LoadSteps(7)),
      // A failed steps request adds no `GetChildStep`, so the run ends here; steps, child,
      // selection and child step are carried over from the seed by `copyWith`.
      expect: () => [
        new GrowthState(GrowthStatus.loading, shown, 7, 4, d),
        new GrowthState(GrowthStatus.failure, shown, 7, 4, d, Message.fromFailure(serverDown)),
      ],
      verify: () => expect(childAsks(repo)).toEqual([]),
    });
  });

  it("selects the step at a position, keeping the status and clearing the message", () =>
    blocTest({
      build: () => blocOver(scripted()),
      seed: () =>
        new GrowthState(GrowthStatus.failure, shown, 7, 1, a, Message.fromFailure(serverDown)),
      // Positions count within the filtered steps: index 2 is `d` with id 4, whereas in `all` it
      // would be the hidden step with id 3.
      act: (bloc) => bloc.add(new SelectStep(2)),
      // The child step `a` stays although the selection moves to 4; the two are held apart. The
      // message goes because `copyWith` does not carry it over.
      expect: () => [new GrowthState(GrowthStatus.failure, shown, 7, 4, a)],
      verify: (bloc) => expect(bloc.state.selectedStep).toBe(d),
    }));

  it("holds a child step that the slider hides without a selected step to show", () =>
    blocTest({
      build: () => blocOver(scripted([right(all)], [right(hidden)])),
      act: (bloc) => bloc.add(new LoadSteps(7)),
      skip: 3,
      // Id 3 is selected, but its step was filtered out for its start of -1, so looking it up in
      // `steps` finds nothing.
      expect: () => [new GrowthState(GrowthStatus.loaded, shown, 7, 3, hidden)],
      verify: (bloc) => expect(bloc.state.selectedStep).toBeUndefined(),
    }));

  it("emits nothing more when closed while the child's step is loading", async () => {
    let answer = (_: Either<Failure, Step>): void => {};
    // A promise resolved by hand keeps the child request open until the test decides to answer it.
    const pending = new Promise<Either<Failure, Step>>((resolve) => (answer = resolve));
    const bloc = blocOver(scripted([right(all)], [pending]));
    const states: GrowthState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new LoadSteps(7));
    // Lets both events run until the second one waits on the pending answer; closing earlier would
    // test the steps request instead.
    await settled();
    const closed = bloc.close();
    // The answer comes after `close` was called, so the handler resumes on a closed bloc and has
    // to return before it emits.
    answer(right(d));
    await closed;
    // The last state is still loading for child 7: the answered step `d` never reached a listener.
    expect(states.at(-1)).toEqual(loading(shown, 7));
  });
});

describe("GrowthBloc over the stand-in", () => {
  let standIn: StandIn;
  setUpStandIn((s) => (standIn = s));

  it("loads the steps, then the born child's step, in that order", async () => {
    const http = await signedInHttp(standIn, "u-1001", "/content");
    const repo = new GrowthRepositoryImpl(new GrowthRemoteDataSourceImpl(http));
    // Built outside `blocTest` because the expected state reads its steps and child step back from
    // this same bloc. The comparison therefore pins the status, child 201 and selected id 109,
    // while `verify` looks at the steps.
    const bloc = blocOver(repo);
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new LoadSteps(201)),
      skip: 3,
      expect: () => [
        new GrowthState(GrowthStatus.loaded, bloc.state.steps, 201, 109, bloc.state.childStep),
      ],
      verify: (b) => {
        expect(b.state.steps.map((s) => s.id)).not.toContain(100);
        expect(b.state.selectedStep?.slug).toBe("child-2-3-years");
        // The log lists requests in the order they came, so this also shows that the child's step
        // is asked for after the steps.
        expect(standIn.log.entries().map((e) => e.path)).toEqual([
          "/content/v1/step",
          "/content/v1/step/child/201",
        ]);
      },
    });
  });
});
