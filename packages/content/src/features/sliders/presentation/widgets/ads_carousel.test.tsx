import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { SliderItem } from "../../domain/entities/slider_item";
import { AdsCarousel } from "./ads_carousel";

const made = vi.hoisted(() => [] as { direction: unknown }[]);
vi.mock("embla-carousel", () => ({
  default: (_el: HTMLElement, options: { direction: unknown }) => {
    made.push(options);
    return { destroy: () => {} };
  },
}));
vi.mock("embla-carousel-autoplay", () => ({ default: () => ({}) }));

/** An observer whose entries the test gives: `near(true)` brings the cards near the screen. */
class ScriptedObserver {
  static all: ScriptedObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    ScriptedObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  static near(isIntersecting: boolean) {
    for (const o of ScriptedObserver.all) {
      const entries = [...o.targets].map((target) => ({
        target,
        isIntersecting,
        intersectionRatio: isIntersecting ? 1 : 0,
      }));
      if (entries.length > 0) o.callback(entries as never, o as never);
    }
  }
  static watched = () => ScriptedObserver.all.some((o) => o.targets.size > 0);
}

/** What the carousel was made on before: the frame and the task after the cards' first paint. */
const paintedAndATaskLater = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const ads = [new SliderItem({ id: 1, text: "الأولى" }), new SliderItem({ id: 2, text: "الثانية" })];

beforeEach(() => {
  made.length = 0;
  ScriptedObserver.all = [];
  vi.stubGlobal("IntersectionObserver", ScriptedObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe("AdsCarousel", () => {
  it("draws the cards at once and makes the carousel only once they come near the screen", async () => {
    renderContent({ register: () => {}, ui: <AdsCarousel ads={ads} /> });
    expect(screen.getByRole("button", { name: "الأولى" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "الثانية" })).toBeInTheDocument();
    // Watched from a screen's height ahead.
    expect(ScriptedObserver.all.map((o) => o.options.rootMargin)).toEqual(["0px 0px 100% 0px"]);

    await paintedAndATaskLater();
    ScriptedObserver.near(false);
    await paintedAndATaskLater();
    expect(made).toEqual([]);

    ScriptedObserver.near(true);
    await waitFor(() => expect(made).toHaveLength(1));
    expect(made[0]?.direction).toBe("rtl");
    // Made once: later entries do nothing.
    expect(ScriptedObserver.watched()).toBe(false);
  });

  it("is never made when the home goes before the cards came near", async () => {
    const h = renderContent({ register: () => {}, ui: <AdsCarousel ads={ads} /> });
    h.unmount();
    expect(ScriptedObserver.watched()).toBe(false);
    await paintedAndATaskLater();
    expect(made).toEqual([]);
  });
});
