import { Message } from "@nest/core";
import { Cubit } from "@nest/platform";
import { LoadTipsParams, type LoadTipsUC } from "../../domain/usecases/load_tips_uc";
import { TipsState, TipsStatus } from "./tips_state";

/** The tips of the pregnancy home's current step. */
export class TipsCubit extends Cubit<TipsState> {
  constructor(private readonly loadTipsUC: LoadTipsUC) {
    super(new TipsState());
  }

  /** Loads the step's tips once; the same step again does nothing, even after a failure. */
  async load(stepId: number | undefined): Promise<void> {
    if (stepId === undefined) {
      const message = Message.of("content.pregnancy.tips_empty");
      this.emit(this.state.copyWith(TipsStatus.failure, { message }));
      return;
    }
    if (stepId === this.state.stepId) return;
    this.emit(this.state.copyWith(TipsStatus.loading, { stepId }));
    const result = await this.loadTipsUC.call(new LoadTipsParams(stepId));
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith(TipsStatus.failure, { message: Message.fromFailure(failure) }),
        ),
      (tips) => this.emit(this.state.copyWith(TipsStatus.loaded, { tips })),
    );
  }
}
