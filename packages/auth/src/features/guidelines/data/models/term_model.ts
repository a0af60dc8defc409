import { optInt, optString, type JsonMap } from "@nest/core";
import { Term } from "../../domain/entities/term";
import { requiredDate } from "./dated_fields";

/** A {@link Term} read from JSON; "created_at" and "updated_at" must be present. */
export class TermModel extends Term {
  static fromJson(map: JsonMap): TermModel {
    return new TermModel({
      id: optInt(map, "id"),
      content: optString(map, "content"),
      createdAt: requiredDate(map, "created_at"),
      updatedAt: requiredDate(map, "updated_at"),
      title: optString(map, "title"),
      guidelineId: optInt(map, "guideline_id"),
    });
  }
}
