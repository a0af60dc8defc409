import type { RouteBuilder } from "@nest/platform";
import { TopicElement, TopicElementType } from "../domain/entities/topic_element";
import {
  AiChatElement,
  ArticleElement,
  CategoryElement,
  SliderElement,
  SubTopicElement,
  TopicSliderItem,
  VideoElement,
} from "../domain/entities/topic_element_data";

/** One of each element kind, as the stand-in's first topic holds them. */
export const elements = {
  topic: new TopicElement(
    TopicElementType.topic,
    new SubTopicElement({
      id: 402,
      slug: "baby-sleep-topic",
      title: "نوم الطفل",
      shortDescription: "كل ما يخص النوم",
      imageUrl: "https://cdn.example.com/402.jpg",
      icon: "https://cdn.example.com/moon.svg",
    }),
  ),
  article: new TopicElement(
    TopicElementType.article,
    new ArticleElement({ id: 1001, uid: "a-1001", title: "التغذية", description: "ما تحتاجينه" }),
  ),
  video: new TopicElement(
    TopicElementType.video,
    new VideoElement({ id: 2001, uid: "v-2001", title: "تمارين", description: "عشر دقائق" }),
  ),
  category: new TopicElement(
    TopicElementType.category,
    new CategoryElement({ id: 11, name: "الغذاء" }),
  ),
  namelessCategory: new TopicElement(TopicElementType.category, new CategoryElement({ id: 12 })),
  ai: new TopicElement(
    TopicElementType.aiMessage,
    new AiChatElement({ id: 5, text: "<p>اسألي <b>المساعدة</b> عن التغذية</p>" }),
  ),
  slider: new TopicElement(
    TopicElementType.adsSlider,
    new SliderElement([
      new TopicSliderItem({
        id: 1,
        title: "عرض الأمومة",
        adUrl: "https://tavorinde.example/offers/1",
      }),
      new TopicSliderItem({ id: 2, title: "استشارة مجانية", adUrl: "https://tavorinde.example/2" }),
    ]),
  ),
  unknown: new TopicElement(),
};

/** A pushed route's name and arguments. */
export interface Opened {
  name: string;
  args: unknown;
  /** How many events had been recorded when it opened. */
  eventsBefore: number;
}

/** Stubs of the routes element cards open, noting each opening. */
export function elementRoutes(
  opened: Opened[],
  eventCount: () => number,
): Record<string, RouteBuilder> {
  const stub =
    (name: string): RouteBuilder =>
    (args) => {
      opened.push({ name, args, eventsBefore: eventCount() });
      return <h1>{name}</h1>;
    };
  return Object.fromEntries(
    ["/topics/topic", "/home/article", "/home/video", "/home/posts-screen", "/chat/thread"].map(
      (name) => [name, stub(name)],
    ),
  );
}

class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/** The carousel measures its slides; jsdom has no layout, so the observers only need to exist. */
export function stubCarouselObservers(vi: { stubGlobal(name: string, value: unknown): unknown }) {
  vi.stubGlobal("IntersectionObserver", NoObserver);
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
}
