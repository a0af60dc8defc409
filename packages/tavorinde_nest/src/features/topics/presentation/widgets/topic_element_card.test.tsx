import { screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderMainTabs } from "../../../../../test/main_tabs_harness";
import type { TopicElement } from "../../domain/entities/topic_element";
import { SliderElement, TopicSliderItem } from "../../domain/entities/topic_element_data";
import { TopicElement as Element, TopicElementType } from "../../domain/entities/topic_element";
import {
  elementRoutes,
  elements,
  stubCarouselObservers,
  type Opened,
} from "../../testing/topic_fixtures";
import { TopicElementCard } from "./topic_element_card";

beforeAll(() => stubCarouselObservers(vi));

function open(list: readonly TopicElement[]) {
  const opened: Opened[] = [];
  const h = renderMainTabs({
    register: () => {},
    routes: elementRoutes(opened, () => h.events.calls.length),
    ui: (
      <main data-testid="topic">
        {list.map((element, i) => (
          <TopicElementCard key={i} element={element} />
        ))}
      </main>
    ),
  });
  return { ...h, opened };
}

describe("TopicElementCard", () => {
  it.each([
    ["sub-topic", elements.topic, /نوم الطفل/, "/topics/topic", { slug: "baby-sleep-topic" }],
    ["article", elements.article, /التغذية/, "/home/article", { uid: "a-1001" }],
    ["video", elements.video, /تمارين/, "/home/video", { uid: "v-2001" }],
    ["category", elements.category, /الغذاء/, "/home/posts-screen", { content: ["الغذاء"] }],
  ])("a %s tile opens its route and records nothing", async (_kind, element, name, route, args) => {
    const h = open([element]);
    await h.user.click(screen.getByRole("button", { name }));
    expect(h.opened).toEqual([{ name: route, args, eventsBefore: 0 }]);
    expect(h.events.calls).toEqual([]);
  });

  it("a category without a name opens the posts screen with no category", async () => {
    const h = open([elements.namelessCategory]);
    await h.user.click(screen.getByRole("button"));
    expect(h.opened.map((o) => o.args)).toEqual([{ content: [] }]);
  });

  it("shows a sub-topic's image, never its icon, and its description as subtitle", () => {
    open([elements.topic]);
    const tile = screen.getByRole("button", { name: /نوم الطفل/ });
    expect(tile).toHaveTextContent("كل ما يخص النوم");
    expect(tile.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example.com/402.jpg");
  });

  it("the assistant's card asks about the text without its tags", async () => {
    const h = open([elements.ai]);
    await h.user.click(screen.getByRole("button", { name: "اسألي ميريل" }));
    expect(h.opened.map((o) => [o.name, o.args])).toEqual([
      ["/chat/thread", { prompt: "اسألي المساعدة عن التغذية" }],
    ]);
  });

  it("skips an element of an unknown kind without a gap", () => {
    open([elements.unknown, new Element(TopicElementType.adsSlider, new SliderElement())]);
    expect(screen.getByTestId("topic")).toBeEmptyDOMElement();
  });

  it.each([
    [
      "with a link",
      new TopicSliderItem({ id: 1, title: "عرض", adUrl: "https://tavorinde.example/offers/1" }),
      { card_id: 1, title: "عرض", url: "https://tavorinde.example/offers/1" },
      ["https://tavorinde.example/offers/1"],
    ],
    ["without an id or a link", new TopicSliderItem({ title: "عرض" }), { title: "عرض" }, []],
  ])(
    "a slider card %s records its click with what it has and opens the link it has",
    async (_case, card, params, urls) => {
      const h = open([new Element(TopicElementType.adsSlider, new SliderElement([card]))]);
      await h.user.click(screen.getByRole("button", { name: "عرض" }));
      expect(h.events.calls.map((c) => [c.event, c.params])).toEqual([
        [["Slider Click", "slider_click"], params],
      ]);
      expect(h.launched.launched.map((l) => l.url)).toEqual(urls);
    },
  );
});
