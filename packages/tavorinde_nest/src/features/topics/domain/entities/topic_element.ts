import { Equatable } from "@nest/platform";
import type { TopicElementData } from "./topic_element_data";

/** The element kinds the app knows; the values are the wire names. */
export const TopicElementType = {
  topic: "topic",
  article: "article",
  video: "video",
  category: "category",
  adsSlider: "ads_slider",
  aiMessage: "ai_introduction_message",
} as const;
export type TopicElementType = (typeof TopicElementType)[keyof typeof TopicElementType];

/** Every element type, in declaration order. */
export const TOPIC_ELEMENT_TYPES: readonly TopicElementType[] = Object.values(TopicElementType);

/** One typed element of a topic or block; an unknown kind has neither type nor data. */
export class TopicElement extends Equatable {
  constructor(
    readonly type: TopicElementType | undefined = undefined,
    readonly data: TopicElementData | undefined = undefined,
  ) {
    super();
  }
}
