/*
 * Reads a section from JSON, keeping its id, slug and name. The post and phase models also use it
 * as the reader for their nested sections.
 */
import {
  checkDropped,
  optBool,
  optDate,
  optInt,
  optString,
  optTrimmed,
  type JsonMap,
} from "@nest/core";
import { Section } from "../../domain/entities/section";

export class SectionModel extends Section {
  static fromJson(this: void, json: JsonMap): SectionModel {
    const id = optInt(json, "id");
    const slug = optString(json, "slug");
    const name = optTrimmed(json, "name");
    checkDropped(json, optTrimmed, "short_description");
    checkDropped(json, optDate, "created_at", "updated_at");
    // Colour, icon and image are read as plain strings and not kept.
    checkDropped(json, optString, "color", "icon", "image_url");
    checkDropped(json, optBool, "status");
    return new SectionModel({ id, slug, name });
  }
}
