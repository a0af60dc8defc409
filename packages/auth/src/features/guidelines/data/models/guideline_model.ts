/*
 * Builds a guideline entity from a JSON map, with its terms read by `TermModel`. A wrong type or a
 * missing date key raises an exception, so no half-read guideline gets out.
 */
import { asJsonMap, optBool, optInt, optList, optString, type JsonMap } from "@nest/core";
import { Guideline } from "../../domain/entities/guideline";
import { requiredDate } from "./dated_fields";
import { TermModel } from "./term_model";

/** A {@link Guideline} read from JSON; "created_at" and "updated_at" must be present. */
export class GuidelineModel extends Guideline {
  static fromJson(map: JsonMap): GuidelineModel {
    // A missing "items" stays undefined rather than becoming an empty list. One bad term fails the
    // whole guideline, since its exception is not caught here.
    return new GuidelineModel({
      id: optInt(map, "id"),
      createdAt: requiredDate(map, "created_at"),
      updatedAt: requiredDate(map, "updated_at"),
      checked: optBool(map, "checked"),
      title: optString(map, "title"),
      subtitle: optString(map, "subtitle"),
      status: optBool(map, "status"),
      items: optList(map, "items")?.map((item) => TermModel.fromJson(asJsonMap(item, "items[]"))),
    });
  }
}
