import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { SliderItem } from "../entities/slider_item";

export abstract class SlidersRepository {
  abstract loadSlider(id: number): Promise<Either<Failure, SliderItem[]>>;
}
