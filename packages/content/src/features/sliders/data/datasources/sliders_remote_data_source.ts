import type { SliderItemModel } from "../models/slider_item_model";

/** The ads sliders of the content area; throws the REST client's `AppException`s. */
export abstract class SlidersRemoteDataSource {
  /** The cards of one slider, in the server's order. */
  abstract getSlider(id: number): Promise<SliderItemModel[]>;
}
