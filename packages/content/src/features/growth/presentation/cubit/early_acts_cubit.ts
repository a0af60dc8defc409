/*
 * Loads the advice for a step and group and emits loading, then loaded or failure; advice from an
 * earlier load stays in the state until a new one replaces it.
 */
import { Message } from "@nest/core";
import { Cubit } from "@nest/platform";
import {
  LoadEarlyActsParams,
  type LoadEarlyActsUC,
} from "../../domain/usecases/load_early_acts_uc";
import { EarlyActsState, EarlyActsStatus } from "./early_acts_state";

/** The act-early advice of a task group, for the act-early screen. */
export class EarlyActsCubit extends Cubit<EarlyActsState> {
  constructor(private readonly loadEarlyActsUC: LoadEarlyActsUC) {
    super(new EarlyActsState());
  }

  async load(stepId?: number, groupId?: number): Promise<void> {
    // With either id missing the state stays as it is; emitting loading first would leave it
    // loading for good.
    if (stepId === undefined || groupId === undefined) return;
    this.emit(this.state.copyWith(EarlyActsStatus.loading, { stepId }));
    const result = await this.loadEarlyActsUC.call(new LoadEarlyActsParams(stepId, groupId));
    // After a close during the request the answer is dropped.
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith(EarlyActsStatus.failure, {
            stepId,
            message: Message.fromFailure(failure),
          }),
        ),
      (actEarly) => this.emit(this.state.copyWith(EarlyActsStatus.loaded, { stepId, actEarly })),
    );
  }
}
