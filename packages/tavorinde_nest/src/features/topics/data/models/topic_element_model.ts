/*
 * Turns one element of a JSON answer into a typed TopicElement. The type string is matched against
 * the known types first, and the reader registered for that type then parses the payload into its
 * own data model. TopicModel runs it over each entry of its elements.
 */
import { optMap, optString, type JsonMap } from "@nest/core";
import {
  TOPIC_ELEMENT_TYPES,
  TopicElement,
  TopicElementType,
} from "../../domain/entities/topic_element";
import type { TopicElementData } from "../../domain/entities/topic_element_data";
import {
  AiChatElementModel,
  ArticleElementModel,
  CategoryElementModel,
  SliderElementModel,
  SubTopicElementModel,
  VideoElementModel,
} from "./topic_element_data_model";

/**
 * The Record type makes the compiler demand a reader for each TopicElementType, so a newly added
 * type does not build until it has an entry here.
 */
const DATA_READERS: Readonly<Record<TopicElementType, (m: JsonMap) => TopicElementData>> = {
  [TopicElementType.topic]: (m) => SubTopicElementModel.fromJson(m),
  [TopicElementType.article]: (m) => ArticleElementModel.fromJson(m),
  [TopicElementType.video]: (m) => VideoElementModel.fromJson(m),
  [TopicElementType.category]: (m) => CategoryElementModel.fromJson(m),
  [TopicElementType.adsSlider]: (m) => SliderElementModel.fromJson(m),
  [TopicElementType.aiMessage]: (m) => AiChatElementModel.fromJson(m),
};

export class TopicElementModel extends TopicElement {
  /**
   * Reads one element. Its type is its own "type", else its nested "element"'s; its payload is
   * "entity", else "data". An unknown type keeps the element, with neither type nor data.
   */
  static fromJson(m: JsonMap): TopicElementModel {
    const nested = optMap(m, "element");
    const nestedType = nested === undefined ? undefined : optString(nested, "type");
    const wireType = optString(m, "type") ?? nestedType;
    // Looking the string up, instead of casting it, guarantees that the reader lookup below finds
    // an entry.
    const type = TOPIC_ELEMENT_TYPES.find((t) => t === wireType);
    const entity = optMap(m, "entity");
    const data = optMap(m, "data");
    const payload = entity ?? data;
    // A known type without a payload keeps its type: { type: "video" } gives a video element whose
    // data is undefined.
    if (type === undefined || payload === undefined) return new TopicElementModel(type);
    return new TopicElementModel(type, DATA_READERS[type](payload));
  }
}
