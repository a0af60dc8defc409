/*
 * Runs the recovery cubit with its real use cases over a scripted repository and compares the
 * exact sequence of emitted states. The repository's constructor takes the answers to loads, its
 * two answer fields set the outcome of switching on and ending, and its call log shows which
 * requests went out and in what order. A seeded state stands for what the cubit held before the
 * action. The last group tests the state's derived entries on their own, with a fake flag store in
 * the service locator.
 */
import { FakeFeatureFlags, FeatureFlags } from "@nest/analytics";
import { Message, ServerFailure, SL } from "@nest/core";
import { left, right } from "@nest/platform";
import { blocTest } from "@nest/platform/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { Recovery } from "../../domain/entities/recovery";
import { LeaveRecoveryUC } from "../../domain/usecases/leave_recovery_uc";
import { LoadRecoveryUC } from "../../domain/usecases/load_recovery_uc";
import { TurnOnRecoveryUC } from "../../domain/usecases/turn_on_recovery_uc";
import { ScriptedRecoveryRepository } from "../../testing/scripted_recovery_repository";
import { RecoveryCubit } from "./recovery_cubit";
import { RecoveryState } from "./recovery_state";
import { RecoveryStatus } from "./recovery_status";

const { initial, loading, success, failure } = RecoveryStatus;

/**
 * The mode ids, 3 and 4, differ from the child ids, 30 and 40, so swapped arguments would show in
 * the call log.
 */
const a = new Recovery({ id: 3, childId: 30, name: "أ" });
const b = new Recovery({ id: 4, childId: 40, name: "ب" });
// The same mode on for a second lost pregnancy.
const a2 = new Recovery({ id: 3, childId: 31, name: "أ" });
/**
 * The expected message is built from the same failure by the same factory the cubit uses, so whole
 * states can be compared.
 */
const down = new ServerFailure("down", "c-1", 503);
const downMessage = Message.fromFailure(down);

/**
 * One repository serves the three use cases, so its log holds their requests in a single order.
 */
const cubitOver = (repo: ScriptedRecoveryRepository) =>
  new RecoveryCubit(
    new TurnOnRecoveryUC(repo),
    new LoadRecoveryUC(repo),
    new LeaveRecoveryUC(repo),
  );

/**
 * Defaults match a fresh state apart from the status, so an expectation spells out just what
 * differs: no entries, no selection, no message.
 */
const state = (
  status: RecoveryStatus,
  recovery: readonly Recovery[] = [],
  selected?: number,
  message?: Message,
) => new RecoveryState(status, recovery, selected, message);

describe("RecoveryCubit.loadRecovery", () => {
  // Forced loads take the id of the first entry: 3 for the two entries, undefined for an empty
  // list. Unforced loads leave the id as it was, so 3 survives even a list that holds just entry
  // 4.
  it.each([
    { case: "two entries, forced", list: [a, b], force: true, from: undefined, selected: 3 },
    { case: "an empty list, forced", list: [], force: true, from: 3, selected: undefined },
    { case: "two entries, not forced", list: [a, b], force: false, from: 4, selected: 4 },
    {
      case: "a list without the selected id, not forced",
      list: [b],
      force: false,
      from: 3,
      selected: 3,
    },
  ])("$case leaves the selection at $selected", ({ list, force, from, selected }) =>
    blocTest({
      build: () => cubitOver(new ScriptedRecoveryRepository(right(list))),
      seed: () => state(success, [a], from),
      act: (c) => c.loadRecovery({ forceSelect: force }),
      // The loading state still carries the old list and selection; both change together with the
      // success.
      expect: () => [state(loading, [a], from), state(success, list, selected)],
    }),
  );

  it("keeps the list and the selection on a failure, with its message", () =>
    blocTest({
      build: () => cubitOver(new ScriptedRecoveryRepository(left(down))),
      seed: () => state(success, [a], 3),
      act: (c) => c.loadRecovery({ forceSelect: true }),
      // Forcing has an effect on success alone: a failed load uses the keeping rule, so id 3 stays
      // although forceSelect is true.
      expect: () => [state(loading, [a], 3), state(failure, [a], 3, downMessage)],
    }));

  it("clears the message of an earlier failure when it starts", () =>
    blocTest({
      build: () => cubitOver(new ScriptedRecoveryRepository(right([a]))),
      seed: () => state(failure, [a], 3, downMessage),
      act: (c) => c.loadRecovery(),
      // The message is gone from the loading state already, because a copied state takes a message
      // only when one is passed.
      expect: () => [state(loading, [a], 3), state(success, [a], 3)],
    }));
});

describe("RecoveryCubit.turnOn", () => {
  // Mode id 0 is what a missing flag reads as. Either gap is caught before the loading state, so
  // failure is the single state emitted.
  it.each([
    { case: "without a mode id (flag missing)", mode: 0, child: 42 },
    { case: "without a child", mode: 1, child: undefined },
  ])("fails at once $case, without a message or a request", ({ mode, child }) => {
    const repo = new ScriptedRecoveryRepository();
    return blocTest({
      build: () => cubitOver(repo),
      act: (c) => c.turnOn(mode, child, new Date(2024, 2, 5)),
      expect: () => [state(failure)],
      verify: () => expect(repo.calls).toEqual([]),
    });
  });

  // Months count from zero, so this is 5 March at 23:30 local time. Converting that instant
  // directly would give 6 March in a zone five hours behind UTC; taking the local calendar day
  // first keeps the 5th everywhere.
  it("sends the day of a late-evening loss as UTC midnight, then selects the first entry", () => {
    const repo = new ScriptedRecoveryRepository(right([a, b]));
    return blocTest({
      build: () => cubitOver(repo),
      act: (c) => c.turnOn(3, 30, new Date(2024, 2, 5, 23, 30)),
      // The reload's own loading equals the one before, so it is not emitted again.
      expect: () => [state(loading), state(success, [a, b], 3)],
      verify: () => {
        // The log writes the mode id before the child id. The load comes second, since the list is
        // fetched again after the switch-on has succeeded.
        expect(repo.calls).toEqual(["turnOn 3 30", "load"]);
        expect(repo.turnedOn[0]!.date.toISOString()).toBe("2024-03-05T00:00:00.000Z");
      },
    });
  });

  it("reports a refused switch-on and reloads nothing", () => {
    const repo = new ScriptedRecoveryRepository();
    repo.turnOnAnswer = left(down);
    return blocTest({
      build: () => cubitOver(repo),
      act: (c) => c.turnOn(3, 30, new Date(2024, 2, 5)),
      expect: () => [state(loading), state(failure, [], undefined, downMessage)],
      // No load follows: the cubit returns as soon as the answer is a failure.
      verify: () => expect(repo.calls).toEqual(["turnOn 3 30"]),
    });
  });
});

describe("RecoveryCubit.leaveRecovery", () => {
  // Both ids are needed for the request, so an entry lacking either one is dropped before the
  // loading state, and the seeded state stands.
  it.each([
    { case: "none", entry: undefined },
    { case: "an entry without id", entry: new Recovery({ childId: 30 }) },
    { case: "an entry without child", entry: new Recovery({ id: 3 }) },
  ])("ignores $case: no state, no request", ({ entry }) => {
    const repo = new ScriptedRecoveryRepository();
    return blocTest({
      build: () => cubitOver(repo),
      seed: () => state(success, [a], 3),
      act: (c) => c.leaveRecovery(entry),
      expect: () => [],
      verify: () => expect(repo.calls).toEqual([]),
    });
  });

  // Ending entry a, with mode 3 and child 30, has three outcomes. With 3 selected and just b left,
  // the id is cleared. With 4 selected, the ended id does not match and 4 stays. With a2 left,
  // mode 3 is still on for child 31, so 3 stays.
  it.each([
    { case: "the ended entry", selected: 3, after: [b], kept: undefined },
    { case: "another entry", selected: 4, after: [b], kept: 4 },
    {
      case: "the ended mode, still on for another pregnancy",
      selected: 3,
      after: [a2, b],
      kept: 3,
    },
  ])(
    "with the selection on $case, ends it and leaves the selection at $kept",
    ({ selected, after, kept }) => {
      const repo = new ScriptedRecoveryRepository(right(after));
      return blocTest({
        build: () => cubitOver(repo),
        seed: () => state(success, [a, a2, b], selected),
        act: (c) => c.leaveRecovery(a),
        // One loading state covers both the ending and the reload, because the reload's loading
        // state equals the current one and is not emitted again.
        expect: () => [state(loading, [a, a2, b], selected), state(success, after, kept)],
        verify: () => expect(repo.calls).toEqual(["leave 3 30", "load"]),
      });
    },
  );

  it("keeps the list and the selection when the end is refused", () => {
    const repo = new ScriptedRecoveryRepository();
    repo.leaveAnswer = left(down);
    return blocTest({
      build: () => cubitOver(repo),
      seed: () => state(success, [a, b], 3),
      act: (c) => c.leaveRecovery(a),
      // A refused end goes through the default keeping rule, so entry a remains selected: its mode
      // is still on.
      expect: () => [state(loading, [a, b], 3), state(failure, [a, b], 3, downMessage)],
    });
  });

  // The end succeeds and the load after it fails. The old list still contains a, but the rule
  // skips the entry equal to the ended one, finds no other with id 3 and clears the selection.
  it("drops the selection of the ended entry even when the reload fails", () =>
    blocTest({
      build: () => cubitOver(new ScriptedRecoveryRepository(left(down))),
      seed: () => state(success, [a, b], 3),
      act: (c) => c.leaveRecovery(a),
      expect: () => [state(loading, [a, b], 3), state(failure, [a, b], undefined, downMessage)],
    }));
});

describe("RecoveryCubit.selectRecovery", () => {
  // Selecting changes the id and leaves status and list alone. The message disappears as a side
  // effect of copying, which is why the third case ends as a failure without one.
  it.each([
    {
      case: "selects an entry",
      from: state(success, [a, b], 3),
      id: 4,
      to: state(success, [a, b], 4),
    },
    {
      case: "clears the selection",
      from: state(success, [a, b], 3),
      id: undefined,
      to: state(success, [a, b]),
    },
    {
      case: "clears a failure's message and keeps its status",
      from: state(failure, [a], 3, downMessage),
      id: undefined,
      to: state(failure, [a]),
    },
  ])("$case without a request", ({ from, id, to }) => {
    const repo = new ScriptedRecoveryRepository();
    return blocTest({
      build: () => cubitOver(repo),
      seed: () => from,
      act: (c) => c.selectRecovery(id),
      expect: () => [to],
      verify: () => expect(repo.calls).toEqual([]),
    });
  });

  it("starts with nothing selected and no entries", () => {
    expect(cubitOver(new ScriptedRecoveryRepository()).state).toEqual(state(initial));
  });
});

describe("RecoveryState derived entries", () => {
  let flags: FakeFeatureFlags;
  beforeEach(() => {
    flags = new FakeFeatureFlags();
    // The state looks the flags up in the locator on access, so a fresh store is registered before
    // each test and no flag value leaks into the next.
    SL.resetForTests().registerSingleton(FeatureFlags, flags);
  });

  it.each([
    { case: "names an entry of the list", flag: 4, healing: b },
    { case: "names an id not in the list", flag: 9, healing: undefined },
    { case: "is missing (0)", flag: undefined, healing: undefined },
  ])("the healing mode is $healing?.id when the flag $case", ({ flag, healing }) => {
    // Leaving the flag unset makes it read as 0, which matches neither entry, so the result is
    // undefined.
    if (flag !== undefined)
      flags.set("app_termination_recovery_mode_id", { enabled: true, value: flag });
    expect(state(success, [a, b]).healingRecoveryMode).toBe(healing);
  });

  // The same state object gives a different entry once the flag changes from 3 to 4, so the
  // derived entry must not be cached in the state.
  it("reads the flag again on every call", () => {
    const s = state(success, [a, b]);
    flags.set("app_termination_recovery_mode_id", { enabled: true, value: 3 });
    expect(s.healingRecoveryMode).toBe(a);
    flags.set("app_termination_recovery_mode_id", { enabled: true, value: 4 });
    expect(s.healingRecoveryMode).toBe(b);
  });

  it("has no selected entry while the selected id names none of the list", () => {
    // An unforced load can leave such an id behind, as when 3 stays selected and just b comes
    // back.
    expect(state(success, [b], 3).selectedRecovery).toBeUndefined();
    // Both entries carry mode id 3; the lookup returns the first match in list order.
    expect(state(success, [a, a2], 3).selectedRecovery).toBe(a);
  });
});
