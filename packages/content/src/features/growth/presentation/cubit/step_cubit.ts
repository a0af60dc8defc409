import { Message } from "@nest/core";
import { Cubit, SystemScheduler, type Scheduler } from "@nest/platform";
import { LoadStepParams, type LoadStepUC } from "../../domain/usecases/load_step_uc";
import { StepState, StepStatus } from "./step_state";

/** Wait before the request, so the screen's page transition is not held up by the answer. */
const LOAD_DELAY_MS = 200;

/** One step by its slug, for the step details screen. */
export class StepCubit extends Cubit<StepState> {
  constructor(
    private readonly loadStepUC: LoadStepUC,
    private readonly scheduler: Scheduler = new SystemScheduler(),
  ) {
    super(new StepState());
  }

  /**
   * Loads the step of `slug`, or again the held step's slug when none is given. With `rebuild`
   * false no loading state goes out, so the old step stays on screen until the new one comes.
   */
  async load(slug?: string, { rebuild = true }: { rebuild?: boolean } = {}): Promise<void> {
    const wanted = slug ?? this.state.step?.slug;
    if (wanted === undefined) return;
    if (rebuild) this.emit(this.state.copyWith(StepStatus.loading));
    await new Promise<void>((resolve) => this.scheduler.timeout(resolve, LOAD_DELAY_MS));
    if (this.isClosed) return;
    const result = await this.loadStepUC.call(new LoadStepParams(wanted));
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith(StepStatus.failure, { message: Message.fromFailure(failure) }),
        ),
      (step) => this.emit(this.state.copyWith(StepStatus.loaded, { step })),
    );
  }
}
