/*
 * Builds a Topic from one JSON object, reading its snake_case keys into the entity's fields. The
 * nested expert and elements go through their own models, and an error thrown there is not caught
 * here: an expert without an id fails the whole topic.
 */
import { ExpertModel } from "@nest/content";
import { optInt, optObject, optObjectList, optString, type JsonMap } from "@nest/core";
import { Topic } from "../../domain/entities/topic";
import { optColor } from "./topic_element_data_model";
import { TopicElementModel } from "./topic_element_model";

export class TopicModel extends Topic {
  static fromJson(m: JsonMap): TopicModel {
    return new TopicModel({
      id: optInt(m, "id"),
      slug: optString(m, "slug"),
      title: optString(m, "title"),
      imageUrl: optString(m, "image_url"),
      horizontalImageUrl: optString(m, "horizontal_image_url"),
      icon: optString(m, "icon"),
      shortDescription: optString(m, "short_description"),
      color: optColor(m, "color"),
      expert: optObject(m, "expert", (e) => ExpertModel.fromJson(e)),
      elements: optObjectList(m, "elements", (e) => TopicElementModel.fromJson(e)),
    });
  }
}
