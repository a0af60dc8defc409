/*
 * Loads the growth steps and then the child's current step, as two chained events. `LoadSteps`
 * stores the filtered steps and adds `GetChildStep`, which ends the loading status whether or not
 * there is a child. Results are written through `copyWith` on the state current at that moment, so
 * a failure keeps the earlier data unless a branch clears it. Picking a step in the slider changes
 * only the selected id and drops the message.
 */
import { Message, NoParams, ServerFailure } from "@nest/core";
import { Bloc, type Emitter } from "@nest/platform";
import { GetChildStepParams, type GetChildStepUC } from "../../domain/usecases/get_child_step_uc";
import type { LoadStepsUC } from "../../domain/usecases/load_steps_uc";
import { GetChildStep, LoadSteps, RetryGrowth, SelectStep, type GrowthEvent } from "./growth_event";
import { GrowthState, GrowthStatus } from "./growth_state";

/** The growth steps of a born child, her current step and the step chosen in the slider. */
export class GrowthBloc extends Bloc<GrowthEvent, GrowthState> {
  /**
   * The child of the latest `LoadSteps`. A retry falls back on it when the state names no child
   * yet, as after a first steps request that failed.
   */
  #childId: number | undefined;

  constructor(
    private readonly getChildStepUC: GetChildStepUC,
    private readonly loadStepsUC: LoadStepsUC,
  ) {
    super(new GrowthState());
    this.on(LoadSteps, (event, emit) => {
      this.#childId = event.childId;
      return this.loadSteps(event, emit);
    });
    this.on(RetryGrowth, () => {
      // A 404 for the child's step ends as `notFound`, not `failure`, so a retry does nothing
      // then.
      if (this.state.status !== GrowthStatus.failure) return;
      const childId = this.state.selectedChildId ?? this.#childId;
      this.add(this.state.steps.length === 0 ? new LoadSteps(childId) : new GetChildStep(childId));
    });
    this.on(GetChildStep, (event, emit) => this.getChildStep(event, emit));
    // An index outside the steps finds no step, so the selected id becomes undefined instead of
    // keeping its old value.
    this.on(SelectStep, (event, emit) =>
      emit(this.state.copyWith({ selectedStepId: () => this.state.steps[event.index]?.id })),
    );
  }

  private async loadSteps(event: LoadSteps, emit: Emitter<GrowthState>): Promise<void> {
    emit(this.state.copyWith({ status: GrowthStatus.loading }));
    const result = await this.loadStepsUC.call(new NoParams());
    // The bloc may have been closed during the request; a late answer must neither emit nor add
    // another event.
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            status: GrowthStatus.failure,
            message: Message.fromFailure(failure),
          }),
        ),
      (steps) => {
        // A step without a start counts as 0 and stays.
        emit(this.state.copyWith({ steps: steps.filter((step) => (step.start ?? 0) >= 0) }));
        // Added without a child too: the status is still loading here, and the `GetChildStep`
        // handler is what ends it.
        this.add(new GetChildStep(event.childId));
      },
    );
  }

  private async getChildStep(event: GetChildStep, emit: Emitter<GrowthState>): Promise<void> {
    const childId = event.childId;
    if (childId === undefined) {
      emit(this.state.copyWith({ status: GrowthStatus.loaded }));
      return;
    }
    emit(this.state.copyWith({ status: GrowthStatus.loading, selectedChildId: childId }));
    const result = await this.getChildStepUC.call(new GetChildStepParams(childId));
    if (this.isClosed) return;
    // A 404 clears the earlier child step and sets no message; another failure keeps that step
    // beside its message. The selected id stays in both cases.
    result.fold(
      (failure) =>
        emit(
          failure instanceof ServerFailure && failure.code === 404
            ? this.state.copyWith({ status: GrowthStatus.notFound, childStep: () => undefined })
            : this.state.copyWith({
                status: GrowthStatus.failure,
                message: Message.fromFailure(failure),
              }),
        ),
      (step) =>
        emit(
          this.state.copyWith({
            status: GrowthStatus.loaded,
            childStep: () => step,
            selectedStepId: () => step.id,
          }),
        ),
    );
  }
}
