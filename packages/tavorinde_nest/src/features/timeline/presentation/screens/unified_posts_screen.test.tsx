import { Child, Stage } from "@nest/auth";
import { FilterItem, FilterItemType } from "@nest/content";
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderPostsScreen } from "../../../../../test/posts_back_end";
import type { RoutedCall } from "../../../../../test/routed_http_helper";
import { UnifiedPostsScreen } from "./unified_posts_screen";

const PREGNANCY = new Child({ id: 202, stage: Stage.fetus });
const excited = new FilterItem({ id: 401, title: "متحمسة" });
const anxious = new FilterItem({ id: 402, title: "قلقة" });
const backache = new FilterItem({ id: 303, title: "آلام الظهر" });

const items = [excited, anxious, backache].map((i) => ({ id: i.id, title: i.title }));
const posts = {
  list: [
    { uid: "a-1", title: "نوم هادئ", type: "article" },
    { uid: "v-1", title: "تمارين", type: "video" },
  ],
};
/** A prompt placed first on one screen type for one entity. */
const promptFor = (type: string, entity: number) => ({
  messages: [
    {
      id: 9,
      message: { text: "<p>اسألي عن مشاعرك</p>" },
      locations: [{ position: 1, type, entity_id: entity }],
    },
  ],
});

async function open(
  type: FilterItemType,
  selected: FilterItem | undefined,
  prompts: (call: RoutedCall) => unknown = () => ({ messages: [] }),
  isRecoveryMode = false,
) {
  const h = await renderPostsScreen(
    <UnifiedPostsScreen
      type={type}
      processId={20}
      selected={selected}
      isRecoveryMode={isRecoveryMode}
    />,
    { children: [PREGNANCY] },
    { content: () => items, timeline: () => posts, general: prompts },
  );
  const searches = () => h.timeline.calls.map((c) => [c.path, c.body]);
  const askedPrompts = () => h.general.calls.map((c) => c.query);
  const recorded = () => h.events.calls.map((c) => [c.event, c.params]);
  return { ...h, searches, askedPrompts, recorded };
}

async function choose(h: Awaited<ReturnType<typeof open>>, title: string) {
  await h.user.click(await screen.findByRole("combobox"));
  await h.user.click(within(screen.getByRole("listbox")).getByRole("option", { name: title }));
}

describe("UnifiedPostsScreen", () => {
  it("a feeling opened with an item records it, searches it and places its prompts", async () => {
    const h = await open(FilterItemType.feeling, excited, () =>
      promptFor("TIMELINE_LIST_FEELING_SCREEN", 401),
    );
    expect(await screen.findByRole("heading", { level: 1 })).toHaveTextContent("المشاعر");
    await waitFor(() =>
      expect(h.searches()).toEqual([
        ["/search/feelings", { target_audience: ["Pregnant"], feelings: ["متحمسة"] }],
      ]),
    );
    expect(h.recorded()).toEqual([[["Emotion View", "emotion_view"], { feelings: "متحمسة" }]]);
    expect(h.askedPrompts()).toEqual([{ type: "TIMELINE_LIST_FEELING_SCREEN", entity_id: "401" }]);
    // The prompt stands first, before the posts.
    await screen.findByText("اسألي عن مشاعرك");
    const order = screen.getAllByText(/اسألي عن مشاعرك|نوم هادئ|تمارين/).map((e) => e.textContent);
    expect(order).toEqual(["اسألي عن مشاعرك", "نوم هادئ", "تمارين"]);
  });

  it("a symptom's prompts are not placed on a feeling screen", async () => {
    const h = await open(FilterItemType.feeling, excited, () =>
      promptFor("TIMELINE_LIST_SYMPTOMS_SCREEN", 401),
    );
    await screen.findByText("نوم هادئ");
    expect(h.askedPrompts()).toHaveLength(1);
    expect(screen.queryByText("اسألي عن مشاعرك")).not.toBeInTheDocument();
  });

  it("opened without an item records no title, asks no prompts and sends no filter", async () => {
    const h = await open(FilterItemType.symptom, undefined);
    await waitFor(() =>
      expect(h.searches()).toEqual([["/search/symptoms", { target_audience: ["Pregnant"] }]]),
    );
    expect(h.recorded()).toEqual([[["Symptom View", "symptom_view"], undefined]]);
    expect(h.askedPrompts()).toEqual([]);
  });

  it("a new selection records, asks the prompts of its newest item and searches all its titles", async () => {
    const h = await open(FilterItemType.challenge, anxious, undefined, true);
    await choose(h, "آلام الظهر");
    await waitFor(() => expect(h.searches()).toHaveLength(2));
    expect(h.searches()[1]).toEqual([
      "/search/challenges",
      { target_audience: ["Mother_With_Abortion"], challenges: ["آلام الظهر", "قلقة"] },
    ]);
    expect(h.recorded().at(-1)).toEqual([
      ["Challenge View", "challenge_view"],
      { challenges: "آلام الظهر,قلقة" },
    ]);
    expect(h.askedPrompts().at(-1)).toEqual({
      type: "TIMELINE_LIST_CHALLENGE_SCREEN",
      entity_id: "303",
    });
  });

  it("deselecting every item searches without the filter, records an empty text and asks no prompts", async () => {
    const h = await open(FilterItemType.feeling, excited);
    await waitFor(() => expect(h.searches()).toHaveLength(1));
    await h.user.click(screen.getByRole("button", { name: "متحمسة" }));
    await waitFor(() => expect(h.searches()).toHaveLength(2));
    expect(h.searches()[1]).toEqual(["/search/feelings", { target_audience: ["Pregnant"] }]);
    expect(h.recorded().at(-1)).toEqual([["Emotion View", "emotion_view"], { feelings: "" }]);
    expect(h.askedPrompts()).toHaveLength(1);
  });
});
