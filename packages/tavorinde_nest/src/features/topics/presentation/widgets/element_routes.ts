import { AppUtils } from "@nest/core";
import type { AppNavigationX } from "@nest/shared";
import { TopicElementType } from "../../domain/entities/topic_element";
import {
  AiChatElement,
  ArticleElement,
  CategoryElement,
  SliderElement,
  SubTopicElement,
  VideoElement,
  type TopicElementData,
} from "../../domain/entities/topic_element_data";

/**
 * Opens what an element of a topic or block leads to. An element without the value its route
 * needs still opens the route, which handles the missing argument.
 */
export async function openElement(
  nav: AppNavigationX,
  type: TopicElementType,
  data: TopicElementData | undefined,
): Promise<void> {
  switch (type) {
    case TopicElementType.topic:
      await nav.push("/topics/topic", {
        slug: data instanceof SubTopicElement ? data.slug : undefined,
      });
      return;
    case TopicElementType.article:
      await nav.push("/home/article", {
        uid: data instanceof ArticleElement ? data.uid : undefined,
      });
      return;
    case TopicElementType.video:
      await nav.push("/home/video", { uid: data instanceof VideoElement ? data.uid : undefined });
      return;
    case TopicElementType.category: {
      const name = data instanceof CategoryElement ? data.name : undefined;
      await nav.push("/home/posts-screen", { content: name === undefined ? [] : [name] });
      return;
    }
    case TopicElementType.aiMessage: {
      const text = data instanceof AiChatElement ? data.text : undefined;
      await nav.push("/chat/thread", {
        prompt: text === undefined ? "" : AppUtils.stripHtml(text),
      });
      return;
    }
    case TopicElementType.adsSlider: {
      const link = data instanceof SliderElement ? data.cards?.[0]?.adUrl : undefined;
      if (link) AppUtils.openUrl(link);
      return;
    }
  }
}
