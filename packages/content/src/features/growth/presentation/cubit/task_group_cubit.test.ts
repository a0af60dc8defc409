import { Message, ServerFailure } from "@nest/core";
import { signedInHttp } from "@nest/network/testing";
import { left, right } from "@nest/platform";
import { blocTest } from "@nest/platform/testing";
import type { StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { setUpStandIn } from "../../../../testing/content_stand_in";
import { GrowthRemoteDataSourceImpl } from "../../data/datasources/growth_remote_data_source_impl";
import { GrowthRepositoryImpl } from "../../data/repositories/growth_repository_impl";
import { TaskGroup } from "../../domain/entities/task_group";
import { TaskGroupType } from "../../domain/entities/task_group_type";
import { LoadGroupUC } from "../../domain/usecases/load_group_uc";
import { ScriptedGrowthRepository } from "../../testing/scripted_growth_repository";
import { TaskGroupCubit } from "./task_group_cubit";
import { TaskGroupState, TaskGroupStatus } from "./task_group_state";

const { postpartum } = TaskGroupType;
// Two groups that read the same: a reload is still a new state.
const first = [new TaskGroup({ id: 1, title: "Recovery" })];
const again = [new TaskGroup({ id: 1, title: "Recovery" })];
const down = new ServerFailure("down", "crash-4", 500);
/**
 * The fourth argument is the message, which a loaded state does not carry. This state is both the
 * expected end of a first load and the seed for the reload tests.
 */
const loaded = new TaskGroupState(TaskGroupStatus.loaded, 5, postpartum, undefined, first);

describe("TaskGroupCubit.load", () => {
  it("on a fresh cubit without a step emits nothing and asks nothing", () => {
    const repo = new ScriptedGrowthRepository();
    return blocTest({
      build: () => new TaskGroupCubit(new LoadGroupUC(repo)),
      // Rebuild is set, yet no loading state comes out: load returns on the undefined step before
      // it reaches that emit.
      act: (cubit) => cubit.load(undefined, postpartum, { rebuild: true }),
      expect: () => [],
      verify: () => expect(repo.asked).toEqual([]),
    });
  });

  it("rebuilding shows loading with the step and type, then the groups", () =>
    blocTest({
      build: () =>
        new TaskGroupCubit(
          new LoadGroupUC(new ScriptedGrowthRepository({ groups: [right(first)] })),
        ),
      act: (cubit) => cubit.load(5, postpartum, { rebuild: true }),
      // The loading state has no groups because a fresh cubit holds the default empty list, not
      // because loading clears them.
      expect: () => [new TaskGroupState(TaskGroupStatus.loading, 5, postpartum), loaded],
    }));

  it("without arguments reloads the same step and type quietly", () => {
    const repo = new ScriptedGrowthRepository({ groups: [right(again)] });
    return blocTest({
      build: () => new TaskGroupCubit(new LoadGroupUC(repo)),
      seed: () => loaded,
      // Step 5 and postpartum come from the seeded state, and without rebuild the loading state is
      // skipped, so one state is expected.
      act: (cubit) => cubit.load(),
      expect: () => [new TaskGroupState(TaskGroupStatus.loaded, 5, postpartum, undefined, again)],
      verify: () => expect(repo.asked).toEqual([["groups", 5, postpartum]]),
    });
  });

  it("keeps the old groups on a failure", () =>
    blocTest({
      build: () =>
        new TaskGroupCubit(new LoadGroupUC(new ScriptedGrowthRepository({ groups: [left(down)] }))),
      seed: () => loaded,
      act: (cubit) => cubit.load(),
      // copyWith keeps the groups when none are given, so the failure still carries the seeded
      // ones next to the message.
      expect: () => [
        new TaskGroupState(
          TaskGroupStatus.failure,
          5,
          postpartum,
          Message.fromFailure(down),
          first,
        ),
      ],
    }));
});

describe("TaskGroupCubit over the stand-in", () => {
  let standIn: StandIn;
  setUpStandIn((s) => (standIn = s));

  it("sends the capitalised type, and the quiet reload sends it again", async () => {
    const http = await signedInHttp(standIn, "u-1001", "/content");
    const repo = new GrowthRepositoryImpl(new GrowthRemoteDataSourceImpl(http));
    // Groups compare by identity, so the expected states must hold the very instances the cubit
    // loaded; they are collected after each load.
    const seen: (readonly TaskGroup[])[] = [];
    await blocTest({
      build: () => new TaskGroupCubit(new LoadGroupUC(repo)),
      act: async (cubit) => {
        await cubit.load(101, postpartum, { rebuild: true });
        seen.push(cubit.state.groups);
        await cubit.load();
        seen.push(cubit.state.groups);
      },
      // Two loads give three states: loading and loaded from the rebuild, then only loaded from
      // the quiet reload.
      expect: () => [
        new TaskGroupState(TaskGroupStatus.loading, 101, postpartum),
        ...seen.map(
          (groups) =>
            new TaskGroupState(TaskGroupStatus.loaded, 101, postpartum, undefined, groups),
        ),
      ],
      verify: () => expect(seen[1]![0]!.tasks!.map((t) => t.id)).toEqual([10111, 10112]),
    });
    expect(standIn.log.entries().map((e) => [e.path, e.query])).toEqual([
      ["/content/v1/step-task-group/step/101", { type: "Postpartum" }],
      ["/content/v1/step-task-group/step/101", { type: "Postpartum" }],
    ]);
  });
});
