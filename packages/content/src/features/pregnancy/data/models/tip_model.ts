/*
 * Converts a tip between the back end's snake_case JSON and the entity's camelCase fields. Reading
 * turns nulls and missing keys into undefined, and writing turns undefined into null, so a missing
 * key comes back as an explicit null.
 */
import { asJsonMap, optInt, optString } from "@nest/core";
import { Tip } from "../../domain/entities/tip";

/** The JSON form of a {@link Tip}. */
export interface TipJson {
  id: number | null;
  image: string | null;
  text: string | null;
  title: string | null;
  created_at: string | null;
  updated_at: string | null;
}

/** {@link Tip} with the back end's JSON form. */
export class TipModel extends Tip {
  /**
   * A value of the wrong type throws instead of being converted: an id of "2001" or 1.5 is
   * rejected.
   */
  static fromJson(json: unknown): TipModel {
    const m = asJsonMap(json, "tip");
    return new TipModel({
      id: optInt(m, "id"),
      image: optString(m, "image"),
      text: optString(m, "text"),
      title: optString(m, "title"),
      createdAt: optString(m, "created_at"),
      updatedAt: optString(m, "updated_at"),
    });
  }

  /**
   * The nulls keep all six keys in the output, since `JSON.stringify` drops properties that are
   * undefined.
   */
  toJson(): TipJson {
    return {
      id: this.id ?? null,
      image: this.image ?? null,
      text: this.text ?? null,
      title: this.title ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
