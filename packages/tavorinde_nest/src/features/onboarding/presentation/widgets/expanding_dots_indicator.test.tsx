import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { act, render, screen } from "@testing-library/react";
import type { EmblaCarouselType } from "embla-carousel";
import { createInstance } from "i18next";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { describe, expect, it } from "vitest";
import ar from "../../../../../assets/locales/ar.json";
import { ExpandingDotsIndicator } from "./expanding_dots_indicator";

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { ar: { translation: ar } },
  lng: "ar",
  initAsync: false,
  interpolation: { escapeValue: false },
});

/** Just what the dots read of a carousel: its scroll progress and its scroll events. */
class ScrollingCarousel {
  progress = 0;
  private readonly listeners = new Set<() => void>();
  scrollProgress = (): number => this.progress;
  on(_event: string, listener: () => void): this {
    this.listeners.add(listener);
    return this;
  }
  off(_event: string, listener: () => void): this {
    this.listeners.delete(listener);
    return this;
  }
  scrollTo(progress: number): void {
    this.progress = progress;
    act(() => this.listeners.forEach((l) => l()));
  }
}

describe("ExpandingDotsIndicator", () => {
  it("keeps the style sheet the same size however many frames a swipe has", () => {
    const cache = createCache({ key: "dots" });
    const carousel = new ScrollingCarousel();
    render(
      <CacheProvider value={cache}>
        <I18nextProvider i18n={i18n}>
          <ExpandingDotsIndicator
            carousel={carousel as unknown as EmblaCarouselType}
            count={3}
            activeColor="#ed779d"
            color="#dddddd"
            onDotClicked={() => {}}
          />
        </I18nextProvider>
      </CacheProvider>,
    );
    const rules = () => Object.keys(cache.inserted).length;
    const before = rules();
    // Two swipes, frame by frame.
    for (let frame = 0; frame <= 60; frame++) carousel.scrollTo(frame / 60);
    for (let frame = 60; frame >= 0; frame--) carousel.scrollTo(frame / 60);
    expect(rules()).toBe(before);

    carousel.scrollTo(0.25);
    const widths = screen
      .getAllByRole("button")
      .map((b) => (b.firstElementChild as HTMLElement).style.width);
    expect(widths).toEqual(["37.5px", "37.5px", "30px"]);
  });

  it("gives each dot a touch target 48 high", () => {
    render(
      <I18nextProvider i18n={i18n}>
        <ExpandingDotsIndicator
          carousel={undefined}
          count={3}
          activeColor="#ed779d"
          color="#dddddd"
          onDotClicked={() => {}}
        />
      </I18nextProvider>,
    );
    const dot = screen.getByRole("button", { name: "الصفحة 1" });
    const style = getComputedStyle(dot);
    expect(parseFloat(style.paddingTop) * 2 + 5).toBe(48);
  });
});
