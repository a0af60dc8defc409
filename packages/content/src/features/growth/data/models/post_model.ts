/*
 * Reads a post from JSON, keeping only its id and slug; the text, dates and links to other records
 * are not stored.
 */
import {
  checkDropped,
  optBool,
  optDate,
  optInt,
  optNum,
  optObject,
  optString,
  optTrimmed,
  type JsonMap,
} from "@nest/core";
import { Post } from "../../domain/entities/post";
import { SectionModel } from "./section_model";

export class PostModel extends Post {
  static fromJson(this: void, json: JsonMap): PostModel {
    const id = optInt(json, "id");
    const slug = optString(json, "slug");
    checkDropped(json, optTrimmed, "title", "short_description", "content");
    checkDropped(json, optString, "image_url");
    checkDropped(json, optNum, "minutes_to_read");
    checkDropped(json, optDate, "created_at", "updated_at");
    checkDropped(json, optBool, "status");
    checkDropped(json, optInt, "milestone_id", "phase_id", "section_id");
    // `section` is a single object here, hence `optObject`, whereas a phase reads its `section`
    // field as a list.
    checkDropped(json, (map, key) => optObject(map, key, SectionModel.fromJson), "section");
    return new PostModel({ id, slug });
  }
}
