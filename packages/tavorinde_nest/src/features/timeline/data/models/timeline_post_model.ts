import {
  optInt,
  optList,
  optName,
  optObject,
  optString,
  ParsingException,
  type JsonMap,
} from "@nest/core";
import { POST_TYPES } from "../../domain/entities/post_type";
import { TimelinePost } from "../../domain/entities/timeline_post";
import { AuthorModel } from "./author_model";

/** "categories" is checked for its shape only: texts, with null items skipped. */
function checkCategories(m: JsonMap): void {
  for (const item of optList(m, "categories") ?? []) {
    if (item !== null && typeof item !== "string") {
      throw new ParsingException(`"categories[]" should be a text, got ${JSON.stringify(item)}`);
    }
  }
}

/** {@link TimelinePost} with the back end's JSON form. */
export class TimelinePostModel extends TimelinePost {
  /** Reads one post object; `recommId` is the list response's, none outside a search list. */
  static fromJson(m: JsonMap, recommId?: string): TimelinePostModel {
    const image = optString(m, "image");
    const itemId = optString(m, "item_id");
    checkCategories(m);
    return new TimelinePostModel({
      id: optString(m, "_id"),
      uid: optString(m, "uid") ?? itemId,
      content: optString(m, "content")?.trim(),
      entityId: optInt(m, "entity_id"),
      slug: optString(m, "slug"),
      title: optString(m, "title"),
      description: optString(m, "description"),
      image,
      portraitImage: optString(m, "portrait_image_url") ?? image,
      link: optString(m, "link"),
      type: optName(m, "type", POST_TYPES),
      author: optObject(m, "author", (a) => AuthorModel.fromJson(a)),
      recommId,
    });
  }
}
