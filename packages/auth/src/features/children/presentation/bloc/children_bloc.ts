/*
 * Runs the load, update and delete use cases for children and turns their results into states. An
 * edit or deletion first emits `editing` and, once it succeeds, queues a quiet reload instead of
 * patching the list, so the `success` that follows carries freshly loaded records. If the change
 * fails, `editingFailure` is emitted and the list stays as it was. States are built from the
 * current one with `copyWith`, so the list and the selection carry over unless a handler replaces
 * them.
 */
import { ChildConflictFailure, Message, NoParams, type Failure } from "@nest/core";
import { Bloc, type Emitter } from "@nest/platform";
import { Child } from "../../domain/entities/child";
import { Stage } from "../../domain/entities/stage";
import { DeleteChildParams, type DeleteChildUC } from "../../domain/usecases/delete_child_uc";
import type { GetChildrenUC } from "../../domain/usecases/get_children_uc";
import { UpdateChildParams, type UpdateChildUC } from "../../domain/usecases/update_child_uc";
import {
  ChildrenEvent,
  DeleteChildEvent,
  EditChildEvent,
  LoadChildren,
  SelectChild,
} from "./children_event";
import { ChildrenState, ChildrenStatus } from "./children_state";

/** The child a reload selects: the kept choice while it still exists, else the last record. */
function chooseChild(list: readonly Child[], selectedId: number | undefined, selectLast: boolean) {
  // An empty list gives undefined here, and so from each path below, which leaves nothing
  // selected.
  const last = list.at(-1);
  if (selectLast || selectedId === undefined) return last;
  const matches = list.filter((c) => c.id === selectedId);
  // With ids 5, 6 and 7 and 5 selected, 5 is kept; if 5 has been deleted, 7 is chosen. An id that
  // occurs twice also falls back to the last record.
  return matches.length === 1 ? matches[0] : last;
}

/** The signed-in mother's children and the selected one; one instance for the whole app. */
export class ChildrenBloc extends Bloc<ChildrenEvent, ChildrenState> {
  constructor(
    private readonly getChildren: GetChildrenUC,
    private readonly updateChild: UpdateChildUC,
    private readonly deleteChild: DeleteChildUC,
  ) {
    super(new ChildrenState());
    this.on(LoadChildren, (e, emit) => this.onLoad(e, emit));
    this.on(EditChildEvent, (e, emit) => this.onEdit(e, emit));
    this.on(DeleteChildEvent, (e, emit) => this.onDelete(e, emit));
    this.on(SelectChild, (e, emit) =>
      emit(this.state.copyWith(ChildrenStatus.success, { selectedChildId: () => e.id })),
    );
  }

  private async onLoad(event: LoadChildren, emit: Emitter<ChildrenState>): Promise<void> {
    if (event.showLoading) emit(this.state.copyWith(ChildrenStatus.loading));
    const result = await this.getChildren.call(new NoParams());
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith(ChildrenStatus.failure, {
            message: Message.fromFailure(failure),
            // A conflict shows the conflicting record alone; other failures keep the list.
            ...(failure instanceof ChildConflictFailure && failure.child instanceof Child
              ? { children: [failure.child] }
              : {}),
          }),
        ),
      (list) => {
        // The selection is read after the await, so a choice emitted while the request ran is the
        // one that counts.
        const chosen = chooseChild(list, this.state.selectedChildId, event.selectLast);
        emit(
          this.state.copyWith(ChildrenStatus.success, {
            children: list,
            // Passed even when nothing was chosen: with an empty list the function returns
            // undefined and clears the old id.
            selectedChildId: () => chosen?.id,
          }),
        );
      },
    );
  }

  private async onEdit(event: EditChildEvent, emit: Emitter<ChildrenState>): Promise<void> {
    // Emitted before the request because the edit screen reacts to the state that follows
    // `editing`.
    emit(this.state.copyWith(ChildrenStatus.editing));
    // Always born: the edit screen saves born children and turns an arrived baby into one.
    const result = await this.updateChild.call(
      new UpdateChildParams({
        id: event.id,
        name: event.name,
        imageUrl: event.imageUrl,
        gender: event.gender,
        stage: Stage.born,
        birthDate: event.birthDate,
      }),
    );
    // The fold reduces the result to its failure, or undefined for success, so edits and deletions
    // share the same ending.
    this.afterChange(
      result.fold(
        (f) => f,
        () => undefined,
      ),
      emit,
    );
  }

  private async onDelete(event: DeleteChildEvent, emit: Emitter<ChildrenState>): Promise<void> {
    emit(this.state.copyWith(ChildrenStatus.editing));
    const result = await this.deleteChild.call(new DeleteChildParams(event.id));
    this.afterChange(
      result.fold(
        (f) => f,
        () => undefined,
      ),
      emit,
    );
  }

  private afterChange(failure: Failure | undefined, emit: Emitter<ChildrenState>): void {
    if (failure !== undefined) {
      emit(
        this.state.copyWith(ChildrenStatus.editingFailure, {
          message: Message.fromFailure(failure),
        }),
      );
    } else {
      // Without the loading state the status stays `editing` until the reload answers, so a
      // waiting screen sees one step from `editing` to the outcome. The selection is kept, or
      // moves to the last record if its child was just deleted.
      this.add(new LoadChildren(false, false));
    }
  }
}
