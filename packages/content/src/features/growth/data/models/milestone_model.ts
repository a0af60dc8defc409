/*
 * Reads a milestone from JSON, keeping its id, slug and name.
 */
import {
  checkDropped,
  optBool,
  optDate,
  optInt,
  optNum,
  optString,
  optTrimmed,
  type JsonMap,
} from "@nest/core";
import { Milestone } from "../../domain/entities/milestone";

export class MilestoneModel extends Milestone {
  static fromJson(this: void, json: JsonMap): MilestoneModel {
    const id = optInt(json, "id");
    const slug = optString(json, "slug");
    // The name is read with `optTrimmed`, the slug with `optString`.
    const name = optTrimmed(json, "name");
    // These fields get a reader of their own type but do not reach the entity.
    checkDropped(json, optDate, "created_at", "updated_at");
    checkDropped(json, optNum, "start", "end", "order");
    checkDropped(json, optBool, "status");
    return new MilestoneModel({ id, slug, name });
  }
}
