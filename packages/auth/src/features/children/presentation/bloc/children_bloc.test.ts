/*
 * Drives ChildrenBloc through its real use cases over a repository that answers from a script, and
 * checks the states it emits. Most tests first load a list, empty the state log, then add one
 * event and wait with settled() for the asynchronous work. List answers are used up in order, so
 * every load, including the reload after an edit or a deletion, needs its own scripted result. The
 * tests pin how the selection survives reloads, failures and deletions.
 */
import { ChildConflictFailure, Message, ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { blocTest, settled } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { Child } from "../../domain/entities/child";
import { Gender } from "../../domain/entities/gender";
import { Stage } from "../../domain/entities/stage";
import {
  ChildrenRepository,
  type ChildUpdate,
} from "../../domain/repositories/children_repository";
import { DeleteChildUC } from "../../domain/usecases/delete_child_uc";
import { GetChildrenUC } from "../../domain/usecases/get_children_uc";
import { UpdateChildUC } from "../../domain/usecases/update_child_uc";
import { ChildrenBloc } from "./children_bloc";
import { DeleteChildEvent, EditChildEvent, LoadChildren, SelectChild } from "./children_event";
import { ChildrenState, ChildrenStatus } from "./children_state";

/**
 * Builds a born child whose name follows from its id, so two calls with the same id give matching
 * records.
 */
const child = (id: number, name = `child ${id}`) => new Child({ id, name, stage: Stage.born });

/** Answers from a queue of scripted results; records what it was asked. */
class ScriptedRepository extends ChildrenRepository {
  /**
   * Used up from the front, one entry for each call to getChildren.
   */
  lists: Array<Either<Failure, Child[]>> = [];
  /**
   * Shared by updates and deletions. The default has id 0, which none of the scripted lists
   * contain, so the children seen after a change must come from the reload.
   */
  change: Either<Failure, Child> = right(child(0));
  updates: Array<[number, ChildUpdate]> = [];
  deletes: number[] = [];

  async getChildren(): Promise<Either<Failure, Child[]>> {
    const next = this.lists.shift();
    // Fails loudly on a load the test did not script, instead of answering with an empty list that
    // might pass unnoticed.
    if (!next) throw new Error("no scripted list left");
    return next;
  }
  async bulkAddChildren(): Promise<Either<Failure, Child[]>> {
    throw new Error("not used");
  }
  async updateChild(id: number, update: ChildUpdate): Promise<Either<Failure, Child>> {
    this.updates.push([id, update]);
    return this.change;
  }
  async deleteChild(id: number): Promise<Either<Failure, Child>> {
    this.deletes.push(id);
    return this.change;
  }
}

function scripted(...lists: Array<Either<Failure, Child[]>>): ScriptedRepository {
  const repo = new ScriptedRepository();
  repo.lists = lists;
  return repo;
}

/**
 * All three use cases share one repository, so a change and the reload that follows it draw on the
 * same script.
 */
const blocOver = (repo: ScriptedRepository) =>
  new ChildrenBloc(new GetChildrenUC(repo), new UpdateChildUC(repo), new DeleteChildUC(repo));

function setUp(...lists: Array<Either<Failure, Child[]>>) {
  const repo = scripted(...lists);
  const bloc = blocOver(repo);
  const states: ChildrenState[] = [];
  // Subscribes before any event is added, so states emitted synchronously are logged as well.
  bloc.subscribe((s) => states.push(s));
  return { repo, bloc, states };
}

/** A bloc whose first load selected `selected` out of `ids`, with the log emptied. */
async function loadedWith(
  ids: number[],
  selected: number | undefined,
  ...next: Array<Either<Failure, Child[]>>
) {
  const t = setUp(right(ids.map((id) => child(id))), ...next);
  // The flags are showLoading and selectLast. With nothing selected yet, the load picks the last
  // child even though selectLast is false.
  t.bloc.add(new LoadChildren(false, false));
  await settled();
  // The load has already selected the last id, so an event is needed only for another choice: for
  // [3, 7], asking for 3 adds one and asking for 7 does not.
  if (selected !== ids.at(-1)) t.bloc.add(new SelectChild(selected));
  // Empties the array in place because the subscriber keeps pushing to this same array; assigning
  // a new one would lose later states.
  t.states.length = 0;
  return t;
}

describe("ChildrenBloc selection on reload", () => {
  // The selection is kept only if its id occurs exactly once in the new list; otherwise it falls
  // to the last child, or to undefined for an empty list. In the doubled case 7 occurs twice in
  // [7, 4, 7], and the last child happens to have id 7 too.
  it.each([
    { case: "kept while it still exists", before: 7, selectLast: false, ids: [3, 7, 9], after: 7 },
    { case: "last when it is gone", before: 7, selectLast: false, ids: [3, 9], after: 9 },
    { case: "last when asked for", before: 7, selectLast: true, ids: [3, 7, 9], after: 9 },
    { case: "last with no selection", before: undefined, selectLast: false, ids: [3, 7], after: 7 },
    { case: "cleared by an empty list", before: 7, selectLast: false, ids: [], after: undefined },
    { case: "last when the id is doubled", before: 7, selectLast: false, ids: [7, 4, 7], after: 7 },
  ])("$case", async ({ before, selectLast, ids, after }) => {
    // The last argument is the answer to the second load, which the test triggers itself.
    const { bloc } = await loadedWith([3, 7], before, right(ids.map((id) => child(id))));
    bloc.add(new LoadChildren(false, selectLast));
    await settled();
    expect(bloc.state.status).toBe(ChildrenStatus.success);
    expect(bloc.state.children.map((c) => c.id)).toEqual(ids);
    expect(bloc.state.selectedChildId).toBe(after);
  });

  // The selected child is looked up by id and found only on a single match, so [7, 7] with 7
  // selected gives undefined, just as an id outside the list does.
  it.each([
    { ids: [3, 7], selected: 7, child: 7 },
    { ids: [7, 7], selected: 7, child: undefined },
    { ids: [3], selected: 8, child: undefined },
    { ids: [], selected: undefined, child: undefined },
  ])("selectedChild of ids $ids with $selected is $child", ({ ids, selected, child: id }) => {
    const state = new ChildrenState(
      ChildrenStatus.success,
      ids.map((i) => child(i)),
      selected,
    );
    expect(state.selectedChild?.id).toBe(id);
  });
});

describe("ChildrenBloc loading", () => {
  it.each([
    { showLoading: true, statuses: [ChildrenStatus.loading, ChildrenStatus.success] },
    { showLoading: false, statuses: [ChildrenStatus.success] },
  ])("showLoading $showLoading emits $statuses", ({ showLoading, statuses }) =>
    blocTest({
      // Starts from a fresh bloc, so the loading state has no children and no selection, while the
      // success state selects child 1 as the last of its list.
      build: () => blocOver(scripted(right([child(1)]))),
      act: (bloc) => bloc.add(new LoadChildren(showLoading, false)),
      expect: () =>
        statuses.map((status) =>
          status === ChildrenStatus.success
            ? new ChildrenState(status, [child(1)], 1)
            : new ChildrenState(status),
        ),
    }),
  );

  it("a loading state keeps the list and the selection", async () => {
    const { bloc, states } = await loadedWith([3, 7], 3, right([child(3)]));
    bloc.add(new LoadChildren(true, false));
    // Read without waiting for settled(), so the loading state has to be emitted synchronously
    // when the event is added.
    expect(states[0]).toEqual(
      expect.objectContaining({ status: ChildrenStatus.loading, selectedChildId: 3 }),
    );
    expect(states[0]!.children.map((c) => c.id)).toEqual([3, 7]);
  });

  it("a 409 replaces the list by the conflicting child and keeps the selection id", async () => {
    const conflicting = child(42, "conflict");
    const { bloc } = await loadedWith(
      [3, 7],
      3,
      left(new ChildConflictFailure("Wrong value", conflicting)),
    );
    bloc.add(new LoadChildren(true, false));
    await settled();
    expect(bloc.state.status).toBe(ChildrenStatus.failure);
    expect(bloc.state.children).toEqual([conflicting]);
    expect(bloc.state.message?.code).toBe(409);
    // The id 3 stays selected although the list now holds only child 42, so the lookup of the
    // selected child finds nothing.
    expect(bloc.state.selectedChildId).toBe(3);
    expect(bloc.state.selectedChild).toBeUndefined();
  });

  it("another failure keeps the list and the selection", async () => {
    const { bloc } = await loadedWith([3, 7], 3, left(new ServerFailure("boom", undefined, 500)));
    bloc.add(new LoadChildren(false, false));
    await settled();
    expect(bloc.state.status).toBe(ChildrenStatus.failure);
    // Unlike a 409 that carries a child, an ordinary failure leaves the loaded list usable and
    // only adds the message.
    expect(bloc.state.children.map((c) => c.id)).toEqual([3, 7]);
    expect(bloc.state.selectedChildId).toBe(3);
    expect(bloc.state.message).toEqual(new Message({ message: "boom", code: 500 }));
  });
});

describe("ChildrenBloc edits and deletions", () => {
  it("an edit saves a born child without cycle data, then reloads silently", async () => {
    // The last argument answers the reload after the edit, and the new name reaches the state
    // through it.
    const { bloc, repo, states } = await loadedWith([3, 7], 7, right([child(3), child(7, "Lina")]));
    const birthDate = new Date(2024, 2, 2);
    bloc.add(
      new EditChildEvent({
        id: 7,
        name: "Lina",
        gender: Gender.girl,
        stage: Stage.fetus,
        birthDate,
        imageUrl: "https://img/7.png",
      }),
    );
    await settled();
    // The event says fetus, yet the update goes out as born and without cycle data: the bloc sets
    // the stage itself for an edit.
    expect(repo.updates).toEqual([
      [
        7,
        expect.objectContaining({
          name: "Lina",
          gender: Gender.girl,
          stage: Stage.born,
          birthDate,
          imageUrl: "https://img/7.png",
          lastPeriodDate: undefined,
          cycleLength: undefined,
        }),
      ],
    ]);
    // No loading status appears between the two, because the reload after an edit runs without
    // showing one.
    expect(states.map((s) => s.status)).toEqual([ChildrenStatus.editing, ChildrenStatus.success]);
    expect(bloc.state.children[1]!.name).toBe("Lina");
  });

  it.each([
    { action: "edit", event: new EditChildEvent({ id: 7, gender: Gender.boy, stage: Stage.born }) },
    { action: "delete", event: new DeleteChildEvent(7) },
  ])("a failed $action changes only status and message", ({ event }) => {
    // No list is scripted, since a failed change must not trigger a reload.
    const repo = scripted();
    repo.change = left(new ServerFailure("nope", undefined, 422));
    // Child 3 is selected while the events act on child 7, so a selection that wrongly moved to
    // the changed record would show.
    const loaded = new ChildrenState(ChildrenStatus.success, [child(3), child(7)], 3);
    const message = new Message({ message: "nope", code: 422 });
    return blocTest({
      build: () => blocOver(repo),
      seed: () => loaded,
      act: (bloc) => {
        bloc.add(event);
      },
      // Both states derive from the seeded one, which proves that the list and the selection are
      // left alone; the message comes only with the failure.
      expect: () => [
        loaded.copyWith(ChildrenStatus.editing),
        loaded.copyWith(ChildrenStatus.editingFailure, { message }),
      ],
      verify: (bloc) => {
        // The next emission without a message clears it.
        bloc.add(new SelectChild(7));
        expect(bloc.state.message).toBeUndefined();
      },
    });
  });

  it("deleting the selected child moves the selection to the last remaining one", async () => {
    // The reload no longer contains 7, so the ordinary rule applies and the last of [3, 9] is
    // selected.
    const { bloc, repo } = await loadedWith([3, 7, 9], 7, right([child(3), child(9)]));
    bloc.add(new DeleteChildEvent(7));
    await settled();
    expect(repo.deletes).toEqual([7]);
    expect(bloc.state.status).toBe(ChildrenStatus.success);
    expect(bloc.state.selectedChildId).toBe(9);
  });

  it("selecting an unknown id keeps the list and selects nothing", async () => {
    const { bloc, states } = await loadedWith([3, 7], 7);
    bloc.add(new SelectChild(99));
    expect(states.map((s) => s.status)).toEqual([ChildrenStatus.success]);
    // The id is stored without checking it against the list; only the lookup of the child comes
    // back empty.
    expect(bloc.state.selectedChildId).toBe(99);
    expect(bloc.state.selectedChild).toBeUndefined();
  });

  it("a result arriving after close is dropped", async () => {
    const { bloc, states } = setUp(right([child(1)]));
    // Loading is not shown here, so nothing is emitted before close; the log stays empty only if
    // the late list result is dropped.
    bloc.add(new LoadChildren(false, false));
    await bloc.close();
    await settled();
    expect(states).toEqual([]);
  });
});
