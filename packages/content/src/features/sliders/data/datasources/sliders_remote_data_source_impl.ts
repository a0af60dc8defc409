import { asJsonMap } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { jsonObjectList } from "../../../../json/content_json";
import { SliderItemModel } from "../models/slider_item_model";
import { SlidersRemoteDataSource } from "./sliders_remote_data_source";

/** {@link SlidersRemoteDataSource} over the "content" REST client. */
export class SlidersRemoteDataSourceImpl extends SlidersRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async getSlider(id: number): Promise<SliderItemModel[]> {
    const body = asJsonMap(await this.http.get(`/adsSlider/${id}`), "slider");
    return jsonObjectList(body.cards, "cards").map((card) => SliderItemModel.fromJson(card));
  }
}
