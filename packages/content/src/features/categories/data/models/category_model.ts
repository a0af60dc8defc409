import { asJsonMap, optBool, optDate, optString, optTrimmed, reqInt } from "@nest/core";
import { Category } from "../../domain/entities/category";

/** {@link Category} read from the back end's JSON; the keys it drops are still type-checked. */
export class CategoryModel extends Category {
  static fromJson(json: unknown): CategoryModel {
    const m = asJsonMap(json, "category");
    const category = new CategoryModel({
      id: reqInt(m, "id"),
      slug: optString(m, "slug"),
      name: optTrimmed(m, "name"),
      imageUrl: optString(m, "image_url"),
      icon: optString(m, "icon"),
    });
    optBool(m, "status");
    optString(m, "lang");
    // Any text passes; a colour in it is of no use here.
    optString(m, "color");
    optDate(m, "created_at");
    // "target_audience" is accepted whatever it holds.
    return category;
  }
}
