/*
 * Reads a phase from JSON, keeping its id, slug and two names. The remaining fields, nested posts
 * and sections included, go through `checkDropped` with a matching reader, and the results are not
 * kept.
 */
import {
  checkDropped,
  optBool,
  optDate,
  optInt,
  optNum,
  optObjectList,
  optString,
  optTrimmed,
  type JsonMap,
} from "@nest/core";
import { Phase } from "../../domain/entities/phase";
import { PostModel } from "./post_model";
import { SectionModel } from "./section_model";

export class PhaseModel extends Phase {
  static fromJson(this: void, json: JsonMap): PhaseModel {
    const id = optInt(json, "id");
    const slug = optString(json, "slug");
    const name = optTrimmed(json, "name");
    const specialName = optTrimmed(json, "special_name");
    checkDropped(json, optTrimmed, "description");
    checkDropped(json, optDate, "created_at", "updated_at");
    checkDropped(json, optNum, "start", "end", "order");
    checkDropped(json, optBool, "status");
    checkDropped(json, optInt, "milestone_id");
    checkDropped(json, optBool, "hide_card");
    // The arrow function supplies the parser that `optObjectList` needs as its third argument,
    // giving `checkDropped` a reader of map and key.
    checkDropped(json, (map, key) => optObjectList(map, key, PostModel.fromJson), "post");
    checkDropped(json, (map, key) => optObjectList(map, key, SectionModel.fromJson), "section");
    return new PhaseModel({ id, slug, name, specialName });
  }
}
