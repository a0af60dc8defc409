import { asJsonMap, optInt, optString } from "@nest/core";
import { FilterItem } from "../../domain/entities/filter_item";

/** The JSON form of a {@link FilterItem}. */
export interface FilterItemJson {
  id: number | null;
  image: string | null;
  title: string | null;
  created_at: string | null;
  updated_at: string | null;
}

/** {@link FilterItem} with the back end's JSON form. */
export class FilterItemModel extends FilterItem {
  static fromJson(json: unknown): FilterItemModel {
    const m = asJsonMap(json, "filter item");
    return new FilterItemModel({
      id: optInt(m, "id"),
      image: optString(m, "image"),
      title: optString(m, "title"),
      createdAt: optString(m, "created_at"),
      updatedAt: optString(m, "updated_at"),
    });
  }

  toJson(): FilterItemJson {
    return {
      id: this.id ?? null,
      image: this.image ?? null,
      title: this.title ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
