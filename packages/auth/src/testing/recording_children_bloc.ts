import type { DeleteChildUC } from "../features/children/domain/usecases/delete_child_uc";
import type { GetChildrenUC } from "../features/children/domain/usecases/get_children_uc";
import type { UpdateChildUC } from "../features/children/domain/usecases/update_child_uc";
import { ChildrenBloc } from "../features/children/presentation/bloc/children_bloc";
import type { ChildrenEvent } from "../features/children/presentation/bloc/children_event";
import { ChildrenState } from "../features/children/presentation/bloc/children_state";

const noUseCase = {
  call: () => Promise.reject(new Error("use cases do not run in screen tests")),
};

/** A `ChildrenBloc` for screen tests: it records its events and emits the states a test pushes. */
export class RecordingChildrenBloc extends ChildrenBloc {
  readonly events: ChildrenEvent[] = [];

  constructor(initial: ChildrenState = new ChildrenState()) {
    super(
      noUseCase as unknown as GetChildrenUC,
      noUseCase as unknown as UpdateChildUC,
      noUseCase as unknown as DeleteChildUC,
    );
    this.emit(initial);
  }

  override add(event: ChildrenEvent): void {
    this.events.push(event);
  }

  /** Emits `state` as the bloc would. */
  push(state: ChildrenState): void {
    this.emit(state);
  }
}
