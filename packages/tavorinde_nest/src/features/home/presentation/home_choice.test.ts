/*
 * Pins the rules that turn a children state and a recovery state into the home tab's choice, and
 * those that decide whether a new children state redraws the page. Small builders and shared
 * fixtures feed tables of plain states straight into chooseHome and rebuildsHome, so nothing is
 * mounted or loaded. Together the cases cover the precedence: a failure or an unfinished load,
 * then a selected recovery, then the selected child's stage.
 */
import { Child, ChildrenState, ChildrenStatus, Stage } from "@nest/auth";
import { RecoveryState, RecoveryStatus } from "@nest/content";
import { Message } from "@nest/core";
import { describe, expect, it } from "vitest";
import { chooseHome, rebuildsHome } from "./home_choice";

/**
 * The defaults stand for an empty list with nothing selected and no message, so a case names just
 * what it depends on. The selection is a child's id, not an index: 2 over [fetus, born] picks
 * born.
 */
const children = (
  status: ChildrenStatus,
  list: Child[] = [],
  selected?: number,
  message?: Message,
) => new ChildrenState(status, list, selected, message);
const noRecovery = new RecoveryState(RecoveryStatus.success, []);
/**
 * The list is empty although id 1 is selected: chooseHome reads the id alone and never looks the
 * mode up.
 */
const inRecovery = new RecoveryState(RecoveryStatus.success, [], 1);

const fetus = new Child({ id: 1, stage: Stage.fetus });
const born = new Child({ id: 2, stage: Stage.born });
/**
 * Has a stage, but not fetus, so it falls to chooseHome's last return and shares the growth home
 * with a born child.
 */
const lost = new Child({ id: 3, stage: Stage.terminated });
/**
 * With its stage undefined, this child ends in the same choice as no selection at all.
 */
const noStage = new Child({ id: 4 });

describe("chooseHome", () => {
  // The failure cases turn on the code and the list. A 409 wins even with a child listed, a 500
  // over an empty list gives the error, and a failure that still holds the fetus with id 1
  // selected falls through to the stage and keeps the pregnancy home.
  it.each([
    {
      case: "loading",
      state: children(ChildrenStatus.loading),
      recovery: noRecovery,
      kind: "loading",
    },
    {
      case: "initial",
      state: children(ChildrenStatus.initial),
      recovery: noRecovery,
      kind: "loading",
    },
    {
      case: "a conflict",
      state: children(ChildrenStatus.failure, [born], undefined, new Message({ code: 409 })),
      recovery: noRecovery,
      kind: "conflict",
    },
    {
      case: "another failure",
      state: children(ChildrenStatus.failure, [], undefined, new Message({ code: 500 })),
      recovery: noRecovery,
      kind: "error",
    },
    {
      case: "a failed reload with the last list at hand",
      state: children(
        ChildrenStatus.failure,
        [fetus],
        1,
        new Message({ message: "No connection" }),
      ),
      recovery: noRecovery,
      kind: "pregnancy",
    },
    {
      case: "none selected",
      state: children(ChildrenStatus.success, [fetus]),
      recovery: noRecovery,
      kind: "noChildren",
    },
    {
      case: "a child without a stage",
      state: children(ChildrenStatus.success, [noStage], 4),
      recovery: noRecovery,
      kind: "noChildren",
    },
    {
      case: "a pregnancy",
      state: children(ChildrenStatus.success, [fetus, born], 1),
      recovery: noRecovery,
      kind: "pregnancy",
    },
    {
      case: "a born child",
      state: children(ChildrenStatus.success, [fetus, born], 2),
      recovery: noRecovery,
      kind: "growth",
    },
    {
      case: "a lost pregnancy",
      state: children(ChildrenStatus.success, [lost], 3),
      recovery: noRecovery,
      kind: "growth",
    },
    {
      case: "recovery over a pregnancy",
      state: children(ChildrenStatus.success, [fetus], 1),
      recovery: inRecovery,
      kind: "recovery",
    },
    {
      case: "recovery with no child",
      state: children(ChildrenStatus.success),
      recovery: inRecovery,
      kind: "recovery",
    },
    {
      case: "a failed recovery load keeps its selection",
      state: children(ChildrenStatus.success, [born], 2),
      recovery: new RecoveryState(RecoveryStatus.failure, [], undefined),
      kind: "growth",
    },
  ])("$case → $kind", ({ state, recovery, kind }) => {
    // Compares the kind alone; the childId a conflict carries has its own table below.
    expect(chooseHome(state, recovery).kind).toBe(kind);
  });

  // The id comes from the first listed child, not from the selection, which is undefined in both
  // rows. An empty list still gives a conflict, with childId undefined.
  it.each([
    { list: [born], childId: 2 },
    { list: [], childId: undefined },
  ])("a conflict leads to the first child's id ($childId)", ({ list, childId }) => {
    const state = children(ChildrenStatus.failure, list, undefined, new Message({ code: 409 }));
    expect(chooseHome(state, noRecovery)).toEqual({ kind: "conflict", childId });
  });

  it.each([
    { status: ChildrenStatus.editing, rebuilds: false },
    { status: ChildrenStatus.editingFailure, rebuilds: false },
    { status: ChildrenStatus.success, rebuilds: true },
    { status: ChildrenStatus.loading, rebuilds: true },
  ])("a $status state rebuilds the page: $rebuilds", ({ status, rebuilds }) => {
    // The previous state is a success, so the rule about two loader states can't apply and the
    // outcome rests on the next status alone.
    expect(rebuildsHome(children(ChildrenStatus.success), children(status))).toBe(rebuilds);
  });

  it.each([
    // Both draw the loader: the load starting draws nothing.
    { from: ChildrenStatus.initial, to: ChildrenStatus.loading, rebuilds: false },
    { from: ChildrenStatus.loading, to: ChildrenStatus.loading, rebuilds: false },
    { from: ChildrenStatus.initial, to: ChildrenStatus.success, rebuilds: true },
    { from: ChildrenStatus.loading, to: ChildrenStatus.failure, rebuilds: true },
    { from: ChildrenStatus.failure, to: ChildrenStatus.loading, rebuilds: true },
  ])("from $from, a $to state rebuilds the page: $rebuilds", ({ from, to, rebuilds }) => {
    // A rebuild is skipped here when both ends still wait for the list. Failure to loading does
    // rebuild, since the page must change from what the failure showed to the loader.
    expect(rebuildsHome(children(from), children(to))).toBe(rebuilds);
  });
});
