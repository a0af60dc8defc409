import { asJsonMap, optInt, optString } from "@nest/core";
import { SliderItem } from "../../domain/entities/slider_item";

/** {@link SliderItem} read from the back end's JSON. */
export class SliderItemModel extends SliderItem {
  static fromJson(json: unknown): SliderItemModel {
    const m = asJsonMap(json, "slider card");
    return new SliderItemModel({
      id: optInt(m, "id"),
      text: optString(m, "text"),
      description: optString(m, "description"),
      adUrl: optString(m, "adUrl"),
      imageUrl: optString(m, "imageUrl"),
      sliderId: optInt(m, "slider_id"),
    });
  }
}
