/*
 * Checks the states and repository calls of the act-early cubit, using the real use case over a
 * scripted repository. The cases cover a missing id, a successful load and a failed one. Calls are
 * compared with their arguments in order, so mixing up step and group would show.
 */
import { Message, ServerFailure } from "@nest/core";
import { left, right } from "@nest/platform";
import { blocTest } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { ActEarly } from "../../domain/entities/act_early";
import { LoadEarlyActsUC } from "../../domain/usecases/load_early_acts_uc";
import { ScriptedGrowthRepository } from "../../testing/scripted_growth_repository";
import { EarlyActsCubit } from "./early_acts_cubit";
import { EarlyActsState, EarlyActsStatus } from "./early_acts_state";

const act = new ActEarly({ id: 9, title: "When to act early" });
const down = new ServerFailure("down", "crash-6", 500);

describe("EarlyActsCubit.load", () => {
  it.each([
    { case: "no group", step: 3, group: undefined },
    { case: "no step", step: undefined, group: 9 },
  ])("with $case emits nothing and asks nothing", ({ step, group }) => {
    const repo = new ScriptedGrowthRepository();
    return blocTest({
      build: () => new EarlyActsCubit(new LoadEarlyActsUC(repo)),
      act: (cubit) => cubit.load(step, group),
      // An empty list also rules out a loading state, which nothing would end once `load` has
      // returned early.
      expect: () => [],
      verify: () => expect(repo.asked).toEqual([]),
    });
  });

  it("loads the advice of the step's group, the step id first", () => {
    const repo = new ScriptedGrowthRepository({ acts: [right(act)] });
    return blocTest({
      build: () => new EarlyActsCubit(new LoadEarlyActsUC(repo)),
      act: (cubit) => cubit.load(3, 9),
      // Step id 3 is in the state from the loading state on, before any advice has come.
      expect: () => [
        new EarlyActsState(EarlyActsStatus.loading, undefined, 3),
        new EarlyActsState(EarlyActsStatus.loaded, act, 3),
      ],
      verify: () => expect(repo.asked).toEqual([["acts", 3, 9]]),
    });
  });

  it("keeps the earlier advice when a later request fails", () =>
    blocTest({
      build: () =>
        new EarlyActsCubit(
          new LoadEarlyActsUC(new ScriptedGrowthRepository({ acts: [left(down)] })),
        ),
      seed: () => new EarlyActsState(EarlyActsStatus.loaded, act, 3),
      act: (cubit) => cubit.load(3, 9),
      // The seeded advice is in both states because `copyWith` falls back on the held item when no
      // new one is given.
      expect: () => [
        new EarlyActsState(EarlyActsStatus.loading, act, 3),
        new EarlyActsState(EarlyActsStatus.failure, act, 3, Message.fromFailure(down)),
      ],
    }));
});
