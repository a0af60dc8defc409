import { JsonReadError, optList, optObjectList, readJsonObject } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { SliderItemModel } from "../models/slider_item_model";
import { SlidersRemoteDataSource } from "./sliders_remote_data_source";

/** {@link SlidersRemoteDataSource} over the "content" REST client. */
export class SlidersRemoteDataSourceImpl extends SlidersRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async getSlider(id: number): Promise<SliderItemModel[]> {
    return readJsonObject(await this.http.get(`/adsSlider/${id}`), "slider", (slider) => {
      // A slider without its card list is broken, not empty.
      if (optList(slider, "cards") === undefined)
        throw new JsonReadError('"cards" should be a list, got none');
      return optObjectList(slider, "cards", (card) => SliderItemModel.fromJson(card)) ?? [];
    });
  }
}
