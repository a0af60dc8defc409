import { Message } from "@nest/core";
import { Cubit } from "@nest/platform";
import type { LoadSliderUC } from "../../domain/usecases/load_slider_uc";
import { SliderState, SliderStatus } from "./slider_state";

/** The one ads slider of the homes. */
export const HOME_SLIDER_ID = 14;

/** The ads of the home carousel. */
export class SliderCubit extends Cubit<SliderState> {
  constructor(private readonly loadSliderUC: LoadSliderUC) {
    super(new SliderState());
  }

  /** Loads the home slider; earlier ads stay in the state while loading and after a failure. */
  async load(): Promise<void> {
    this.emit(this.state.copyWith(SliderStatus.loading));
    const result = await this.loadSliderUC.call(HOME_SLIDER_ID);
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith(SliderStatus.failure, { message: Message.fromFailure(failure) }),
        ),
      (ads) => this.emit(this.state.copyWith(SliderStatus.loaded, { ads })),
    );
  }
}
