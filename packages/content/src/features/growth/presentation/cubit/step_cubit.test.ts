/*
 * Checks the step cubit's states, its delay before the request and what happens when it is closed
 * while waiting. A fake scheduler replaces real time, so a load goes on only when the test
 * advances the clock. Expected states include the revision number, which grows by one with each
 * copy and so counts the emits since the seed.
 */
import { Message, ServerFailure } from "@nest/core";
import { FakeScheduler, left, right } from "@nest/platform";
import { blocTest, settled } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { Step } from "../../domain/entities/step";
import { LoadStepUC } from "../../domain/usecases/load_step_uc";
import { ScriptedGrowthRepository, type Answer } from "../../testing/scripted_growth_repository";
import { StepCubit } from "./step_cubit";
import { StepState, StepStatus } from "./step_state";

const week20 = new Step({ id: 20, slug: "pregnancy-week-20" });
const down = new ServerFailure("down", "crash-3", 500);

/**
 * The repository and scheduler are returned next to `build` so that a test can move the clock and
 * read the calls of the very cubit it runs.
 */
function setUp(...step: Answer<Step>[]) {
  const repo = new ScriptedGrowthRepository({ step });
  const scheduler = new FakeScheduler();
  return { repo, scheduler, build: () => new StepCubit(new LoadStepUC(repo), scheduler) };
}

describe("StepCubit.load", () => {
  it("without a slug on a fresh cubit emits nothing and asks nothing", () => {
    const { repo, scheduler, build } = setUp();
    return blocTest({
      build,
      act: async (cubit) => {
        await cubit.load();
        // No timer is waiting: `load` returned before the delay because neither an argument nor a
        // held step gave a slug.
        expect(scheduler.pending).toBe(0);
      },
      expect: () => [],
      verify: () => expect(repo.asked).toEqual([]),
    });
  });

  it("emits loading at once and asks no earlier than 200 milliseconds later", () => {
    const { repo, scheduler, build } = setUp(right(week20));
    return blocTest({
      build,
      act: async (cubit) => {
        const done = cubit.load("pregnancy-week-20");
        // One millisecond short of the 200: the request must not have gone out yet.
        scheduler.advance(199);
        // Gives a request sent too early the chance to reach `asked`; without this the check below
        // could pass too soon.
        await settled();
        expect(repo.asked).toEqual([]);
        scheduler.advance(1);
        await done;
      },
      // A fresh state has revision 0, so loading carries 1 and loaded 2.
      expect: () => [
        new StepState(StepStatus.loading, undefined, undefined, 1),
        new StepState(StepStatus.loaded, week20, undefined, 2),
      ],
      verify: () => expect(repo.asked).toEqual([["step", "pregnancy-week-20"]]),
    });
  });

  it("reloads the held slug quietly, and the same step still goes out", () => {
    const { repo, scheduler, build } = setUp(right(week20));
    return blocTest({
      build,
      seed: () => new StepState(StepStatus.loaded, week20, undefined, 4),
      act: async (cubit) => {
        const done = cubit.load(undefined, { rebuild: false });
        scheduler.advance(200);
        await done;
      },
      // Status and step equal the seed's; only the revision, 5 after 4, makes this a different
      // state, and without it the state would be dropped.
      expect: () => [new StepState(StepStatus.loaded, week20, undefined, 5)],
      verify: () => expect(repo.asked).toEqual([["step", "pregnancy-week-20"]]),
    });
  });

  it("keeps the old step on a failure and carries its message", () => {
    const { scheduler, build } = setUp(left(down));
    return blocTest({
      build,
      seed: () => new StepState(StepStatus.loaded, week20, undefined, 1),
      act: async (cubit) => {
        const done = cubit.load("pregnancy-week-20");
        scheduler.advance(200);
        await done;
      },
      // The failure copy is given no step, so week 20 is carried over from the loading state,
      // which had it from the seed.
      expect: () => [
        new StepState(StepStatus.loading, week20, undefined, 2),
        new StepState(StepStatus.failure, week20, Message.fromFailure(down), 3),
      ],
    });
  });

  it("asks nothing when closed within the wait", async () => {
    const { repo, scheduler, build } = setUp(right(week20));
    const cubit = build();
    const done = cubit.load("pregnancy-week-20");
    // The close falls inside the 200 milliseconds. The clock still has to be advanced afterwards,
    // since `load` resumes only when the timer fires, then sees the closed cubit and returns,
    // which resolves `done`.
    await cubit.close();
    scheduler.advance(200);
    await done;
    expect(repo.asked).toEqual([]);
  });
});
