import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderMainTabs } from "../../../../../test/main_tabs_harness";
import { Block } from "../../domain/entities/block";
import type { TopicElement } from "../../domain/entities/topic_element";
import { elementRoutes, elements, type Opened } from "../../testing/topic_fixtures";
import { BlockSection } from "./block_section";

function open(block: Block | undefined) {
  const opened: Opened[] = [];
  const h = renderMainTabs({
    register: () => {},
    routes: elementRoutes(opened, () => h.events.calls.length),
    ui: <BlockSection block={block} />,
  });
  const recorded = () => h.events.calls.map((c) => [c.event, c.params]);
  return { ...h, opened, recorded };
}

const blockOf = (...list: TopicElement[]) => new Block(611, "مواضيع الحمل", list);
const SELECT = ["Select Block Element", "select_block_element"];

describe("BlockSection", () => {
  it.each([
    [
      "sub-topic",
      elements.topic,
      "نوم الطفل",
      { element_type: "topic", element_id: 402, element_data: "نوم الطفل" },
      ["/topics/topic", { slug: "baby-sleep-topic" }],
    ],
    [
      "article",
      elements.article,
      "التغذية",
      { element_type: "article", element_id: 1001, element_data: "التغذية" },
      ["/home/article", { uid: "a-1001" }],
    ],
    [
      "video",
      elements.video,
      "تمارين",
      { element_type: "video", element_id: 2001, element_data: "تمارين" },
      ["/home/video", { uid: "v-2001" }],
    ],
    [
      "nameless category",
      elements.namelessCategory,
      "",
      { element_type: "category", element_id: 12, element_data: "" },
      ["/home/posts-screen", { content: [] }],
    ],
  ])(
    "a %s card records its tap, then opens its route",
    async (_kind, element, name, params, route) => {
      const h = open(blockOf(element));
      await h.user.click(screen.getByRole("button", { name }));
      expect(h.recorded()).toEqual([[SELECT, { block_id: "611", ...params }]]);
      expect(h.opened.map((o) => [o.name, o.args, o.eventsBefore])).toEqual([[...route, 1]]);
    },
  );

  it("an ads slider shows its first card only; a tap records no element id and opens that card's link", async () => {
    const h = open(blockOf(elements.slider));
    expect(screen.queryByText("استشارة مجانية")).not.toBeInTheDocument();
    await h.user.click(screen.getByRole("button", { name: "عرض الأمومة" }));
    expect(h.recorded()).toEqual([
      [
        SELECT,
        {
          block_id: "611",
          element_type: "ads_slider",
          element_id: "",
          element_data: "عرض الأمومة",
        },
      ],
    ]);
    expect(h.launched.launched.map((l) => l.url)).toEqual(["https://tavorinde.example/offers/1"]);
    expect(h.opened).toEqual([]);
  });

  it("the assistant's card reacts on its button only and asks about the plain text", async () => {
    const h = open(blockOf(elements.ai));
    expect(screen.getAllByRole("button")).toHaveLength(1);
    await h.user.click(screen.getByRole("button", { name: "اسألي ميريل" }));
    expect(h.recorded()).toEqual([
      [
        SELECT,
        {
          block_id: "611",
          element_type: "ai_introduction_message",
          element_id: 5,
          element_data: "<p>اسألي <b>المساعدة</b> عن التغذية</p>",
        },
      ],
    ]);
    expect(h.opened.map((o) => [o.name, o.args])).toEqual([
      ["/chat/thread", { prompt: "اسألي المساعدة عن التغذية" }],
    ]);
  });

  it("an element of an unknown kind has an empty card that does nothing", () => {
    open(blockOf(elements.unknown));
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("without a block shows an empty title over an empty row", () => {
    open(undefined);
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("");
    expect(screen.getByTestId("block-row")).toBeEmptyDOMElement();
  });

  it("fades the left edge out at the row's end and in again below it", () => {
    open(blockOf(elements.topic, elements.article, elements.video, elements.category, elements.ai));
    const row = screen.getByTestId("block-row");
    const fade = screen.getByTestId("block-fade");
    // Five cards of 180 in a row 360 wide: 540 to scroll; right to left it runs negative.
    Object.defineProperty(row, "scrollWidth", { value: 900 });
    Object.defineProperty(row, "clientWidth", { value: 360 });
    expect(fade).toHaveAttribute("data-visible", "true");
    expect(fade).toHaveStyle({ left: "0px" });
    const scrollTo = (left: number) => {
      row.scrollLeft = left;
      fireEvent.scroll(row);
    };
    scrollTo(-300);
    expect(fade).toHaveAttribute("data-visible", "true");
    scrollTo(-540);
    expect(fade).toHaveAttribute("data-visible", "false");
    scrollTo(-520);
    expect(fade).toHaveAttribute("data-visible", "true");
  });

  it("keeps the fade on a row too short to scroll", () => {
    open(blockOf(elements.topic));
    expect(screen.getByTestId("block-fade")).toHaveAttribute("data-visible", "true");
  });
});
