import { UseCase, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { SliderItem } from "../entities/slider_item";
import type { SlidersRepository } from "../repositories/sliders_repository";

/** The cards of the slider with the given id. */
export class LoadSliderUC extends UseCase<SliderItem[], number> {
  constructor(private readonly repository: SlidersRepository) {
    super();
  }

  call(sliderId: number): Promise<Either<Failure, SliderItem[]>> {
    return this.repository.loadSlider(sliderId);
  }
}
