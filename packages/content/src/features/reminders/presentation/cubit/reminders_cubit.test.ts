/*
 * Pins down the sequence of states the cubit emits while loading reminders and marking one done.
 * Scripted use cases supply the answers and record their params, so each case can check both what
 * was shown and what was asked. Most of the logic rests on the state itself: it remembers the step
 * and the child, and later calls fall back on them.
 */
import { Message, ServerFailure } from "@nest/core";
import { left, right } from "@nest/platform";
import { blocTest } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { ScriptedUseCase } from "../../../../testing/scripted_use_case";
import { Reminder } from "../../domain/entities/reminder";
import { LoadReminderParams, type LoadRemindersUC } from "../../domain/usecases/load_reminders_uc";
import {
  MarkReminderAsDoneParams,
  type MarkReminderAsDoneUC,
} from "../../domain/usecases/mark_reminder_as_done_uc";
import { RemindersCubit } from "./reminders_cubit";
import { RemindersState, RemindersStatus } from "./reminders_state";

const { loading, loaded, failure } = RemindersStatus;
const open = new Reminder({ id: 51, checked: false, stepScheduleReminderId: 5001 });
const done = new Reminder({ id: 52, checked: true, stepScheduleReminderId: 5002 });
/**
 * Has no check state at all, which differs from false and keeps it out of the list.
 */
const unknown = new Reminder({ id: 53, stepScheduleReminderId: 5003 });
const down = new ServerFailure("down", undefined, 500);

/**
 * Marking succeeds by default, so cases about loading need to script the loads only.
 */
function cubitWith(
  loads: ScriptedUseCase<Reminder[], LoadReminderParams>,
  marks = new ScriptedUseCase<void, MarkReminderAsDoneParams>(right(undefined)),
) {
  return new RemindersCubit(loads.as<LoadRemindersUC>(), marks.as<MarkReminderAsDoneUC>());
}

/**
 * Takes the message last because few cases need it, whereas the state's constructor expects it
 * before the step and the child.
 */
const st = (
  status: RemindersStatus,
  reminders: Reminder[],
  stepId?: number,
  childId?: number,
  message?: Message,
) => new RemindersState(status, reminders, message, stepId, childId);

describe("RemindersCubit.load", () => {
  it("lists only the reminders whose check state is exactly false", () => {
    const loads = new ScriptedUseCase<Reminder[], LoadReminderParams>(right([open, done, unknown]));
    return blocTest({
      build: () => cubitWith(loads),
      act: (c) => c.load(20, 202),
      // The loading state already carries the step and child, and of the three reminders only the
      // one with checked false is left.
      expect: () => [st(loading, [], 20, 202), st(loaded, [open], 20, 202)],
      verify: () => expect(loads.calls).toEqual([new LoadReminderParams(20)]),
    });
  });

  // The seeded state holds step 20 and child 202. An argument left undefined falls back on them,
  // so load(22) asks for step 22 and still keeps child 202.
  it.each([
    {
      case: "the state's step and child when none is given",
      step: undefined,
      child: undefined,
      asked: 20,
    },
    { case: "a new step, keeping the child", step: 22, child: undefined, asked: 22 },
  ])("loads $case", ({ step, child, asked }) => {
    const loads = new ScriptedUseCase<Reminder[], LoadReminderParams>(right([]));
    return blocTest({
      build: () => cubitWith(loads),
      seed: () => st(loaded, [open], 20, 202),
      act: (c) => c.load(step, child),
      // The old list stays visible while loading and is replaced once the answer arrives, here by
      // an empty one.
      expect: () => [st(loading, [open], asked, 202), st(loaded, [], asked, 202)],
    });
  });

  // Neither the argument nor the fresh state has a step, so load returns before it emits or asks
  // anything; the child alone is not enough.
  it("does nothing without any step", () => {
    const loads = new ScriptedUseCase<Reminder[], LoadReminderParams>(right([]));
    return blocTest({
      build: () => cubitWith(loads),
      act: (c) => c.load(undefined, 202),
      expect: () => [],
      verify: () => expect(loads.calls).toEqual([]),
    });
  });

  // The failure sets only the status and the message, so the list from before stays on screen.
  it("keeps the reminders and shows the message of a failed load", () =>
    blocTest({
      build: () => cubitWith(new ScriptedUseCase<Reminder[], LoadReminderParams>(left(down))),
      seed: () => st(loaded, [open], 20, 202),
      act: (c) => c.load(20),
      expect: () => [
        st(loading, [open], 20, 202),
        st(failure, [open], 20, 202, Message.fromFailure(down)),
      ],
    }));
});

describe("RemindersCubit.markAsDone", () => {
  it("marks the schedule id done for the state's child, then reloads the step once", () => {
    // The reload returns the reminder as checked, so the filter removes it and the final list is
    // empty.
    const loads = new ScriptedUseCase<Reminder[], LoadReminderParams>(right([done]));
    const marks = new ScriptedUseCase<void, MarkReminderAsDoneParams>(right(undefined));
    return blocTest({
      build: () => cubitWith(loads, marks),
      seed: () => st(loaded, [open], 20, 202),
      act: (c) => c.markAsDone(open.stepScheduleReminderId),
      // The reload's loading equals the mark's own, so only one shows.
      expect: () => [st(loading, [open], 20, 202), st(loaded, [], 20, 202)],
      verify: () => {
        // 5001 is the schedule id of the reminder with id 51, and 202 comes from the state, since
        // markAsDone takes no child.
        expect(marks.calls).toEqual([new MarkReminderAsDoneParams(5001, 202)]);
        expect(loads.calls).toEqual([new LoadReminderParams(20)]);
      },
    });
  });

  // Both ids are needed for the request. The check comes before the first emit, so no loading
  // state shows up either.
  it.each([
    { case: "no reminder id", id: undefined, child: 202 },
    { case: "no child in the state", id: 5001, child: undefined },
  ])("does nothing with $case", ({ id, child }) => {
    const marks = new ScriptedUseCase<void, MarkReminderAsDoneParams>(right(undefined));
    return blocTest({
      build: () => cubitWith(new ScriptedUseCase<Reminder[], LoadReminderParams>(right([])), marks),
      seed: () => st(loaded, [open], 20, child),
      act: (c) => c.markAsDone(id),
      expect: () => [],
      verify: () => expect(marks.calls).toEqual([]),
    });
  });

  // A refused mark ends the method before the reload, so the reminder stays listed as open and the
  // failure is not overwritten by a fresh loaded state.
  it("shows a refused mark as a failure and does not reload", () => {
    const loads = new ScriptedUseCase<Reminder[], LoadReminderParams>(right([]));
    return blocTest({
      build: () =>
        cubitWith(loads, new ScriptedUseCase<void, MarkReminderAsDoneParams>(left(down))),
      seed: () => st(loaded, [open], 20, 202),
      act: (c) => c.markAsDone(5001),
      expect: () => [
        st(loading, [open], 20, 202),
        st(failure, [open], 20, 202, Message.fromFailure(down)),
      ],
      verify: () => expect(loads.calls).toEqual([]),
    });
  });
});
