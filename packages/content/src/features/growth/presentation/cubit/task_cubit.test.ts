import { Message, ServerFailure } from "@nest/core";
import { signedInHttp } from "@nest/network/testing";
import { left, right } from "@nest/platform";
import { blocTest } from "@nest/platform/testing";
import type { StandIn } from "@nest/stand-in";
import { describe, expect, it } from "vitest";
import { setUpStandIn } from "../../../../testing/content_stand_in";
import { GrowthRemoteDataSourceImpl } from "../../data/datasources/growth_remote_data_source_impl";
import { GrowthRepositoryImpl } from "../../data/repositories/growth_repository_impl";
import { CheckboxTaskUC } from "../../domain/usecases/checkbox_task_uc";
import { ScriptedGrowthRepository } from "../../testing/scripted_growth_repository";
import { TaskCubit } from "./task_cubit";
import { TaskState, TaskStatus } from "./task_state";

const down = new ServerFailure("down", "crash-5", 500);

describe("TaskCubit.markAsDone", () => {
  it.each([
    { case: "no child", task: 12, child: undefined },
    { case: "no task", task: undefined, child: 5 },
  ])("with $case fails with 'id is null' and asks nothing", ({ task, child }) => {
    const repo = new ScriptedGrowthRepository();
    return blocTest({
      build: () => new TaskCubit(new CheckboxTaskUC(repo)),
      act: (cubit) => cubit.markAsDone(task, child),
      // A missing id goes straight to failure: no loading state comes first, because no request is
      // made.
      expect: () => [new TaskState(TaskStatus.failure, new Message({ message: "id is null" }))],
      verify: () => expect(repo.asked).toEqual([]),
    });
  });

  // Success carries no value, so the answer is `right(undefined)` and the last state is loaded
  // without a message.
  it.each([
    { case: "success", answer: right(undefined), last: new TaskState(TaskStatus.loaded) },
    {
      case: "a failure",
      answer: left(down),
      last: new TaskState(TaskStatus.failure, Message.fromFailure(down)),
    },
  ])("reports the task, then shows $case", ({ answer, last }) => {
    const repo = new ScriptedGrowthRepository({ checks: [answer] });
    return blocTest({
      build: () => new TaskCubit(new CheckboxTaskUC(repo)),
      act: (cubit) => cubit.markAsDone(12, 5),
      expect: () => [new TaskState(TaskStatus.loading), last],
      // Task 12 comes before child 5. Both are plain numbers, so only the order checked here would
      // reveal a swap.
      verify: () => expect(repo.asked).toEqual([["checks", 12, 5]]),
    });
  });
});

describe("TaskCubit over the stand-in", () => {
  let standIn: StandIn;
  setUpStandIn((s) => (standIn = s));

  // Both rows send the same task as the same user and differ only in the child: 201 is answered
  // with 200, while 203 gets a 404, which the cubit turns into a failure with the server's
  // message.
  it.each([
    {
      case: "her own child's task",
      child: 201,
      status: 200,
      last: new TaskState(TaskStatus.loaded),
    },
    {
      case: "another mother's child",
      child: 203,
      status: 404,
      last: new TaskState(
        TaskStatus.failure,
        Message.fromFailure(new ServerFailure("Child not found", undefined, 404)),
      ),
    },
  ])(
    "checks a task for $case, the task id before the child id",
    async ({ child, status, last }) => {
      const http = await signedInHttp(standIn, "u-1001", "/content");
      const repo = new GrowthRepositoryImpl(new GrowthRemoteDataSourceImpl(http));
      await blocTest({
        build: () => new TaskCubit(new CheckboxTaskUC(repo)),
        act: (cubit) => cubit.markAsDone(10922, child),
        expect: () => [new TaskState(TaskStatus.loading), last],
        // The check is a GET with both ids in its path, for example
        // `/content/v1/task/check/10922/child/201`. With the ids swapped no such entry would be
        // logged, and the status would be undefined instead of 200.
        verify: () =>
          expect(
            standIn.log.find("GET", `/content/v1/task/check/10922/child/${child}`)?.status,
          ).toBe(status),
      });
    },
  );
});
