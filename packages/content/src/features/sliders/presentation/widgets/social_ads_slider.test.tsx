import { Events } from "@nest/analytics";
import { ServerFailure } from "@nest/core";
import { left, RecordingUrlLauncher, right, UrlLauncher } from "@nest/platform";
import { screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { RecordingEvents } from "../../../../testing/recording_events";
import { SliderItem } from "../../domain/entities/slider_item";
import { SlidersRepository } from "../../domain/repositories/sliders_repository";
import { LoadSliderUC } from "../../domain/usecases/load_slider_uc";
import { SliderCubit } from "../cubit/slider_cubit";
import { SocialAdsSlider } from "./social_ads_slider";

class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeAll(() => {
  // The carousel measures its slides; jsdom has no layout, so these only need to exist.
  vi.stubGlobal("ResizeObserver", NoObserver);
  vi.stubGlobal("IntersectionObserver", NoObserver);
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
});

class ScriptedSliders extends SlidersRepository {
  asks = 0;
  constructor(private readonly answer: ReturnType<SlidersRepository["loadSlider"]>) {
    super();
  }
  loadSlider(id: number) {
    expect(id).toBe(14);
    this.asks += 1;
    return this.answer;
  }
}

function open(answer: ReturnType<SlidersRepository["loadSlider"]>, placements = 1) {
  const repo = new ScriptedSliders(answer);
  const h = renderContent({
    register: (sl) =>
      sl.registerFactory(SliderCubit, () => new SliderCubit(new LoadSliderUC(repo))),
    ui: (
      <main data-testid="home">
        {Array.from({ length: placements }, (_, i) => (
          <SocialAdsSlider key={i} />
        ))}
      </main>
    ),
  });
  return { ...h, repo };
}

describe("SocialAdsSlider", () => {
  it.each([
    ["no cards", Promise.resolve(right([]))],
    ["a failure", Promise.resolve(left(new ServerFailure("down", "crash-1", 500)))],
  ])("with %s shows nothing and reports nothing", async (_, answer) => {
    const h = open(answer);
    await waitFor(() => expect(screen.getByTestId("home")).toBeEmptyDOMElement());
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(h.repo.asks).toBe(1);
  });

  it("each placement asks for the slider once", async () => {
    const h = open(Promise.resolve(right([new SliderItem({ id: 1, text: "عرض" })])), 2);
    await waitFor(() => expect(screen.getAllByRole("button", { name: "عرض" })).toHaveLength(2));
    expect(h.repo.asks).toBe(2);
  });

  it("a card without a link does nothing; one with a link records the click without the missing slider id", async () => {
    const events = new RecordingEvents();
    const repo = new ScriptedSliders(
      Promise.resolve(
        right([
          new SliderItem({ id: 1, text: "بلا رابط" }),
          new SliderItem({ id: 2, text: "الدورة", adUrl: "https://example.org/course" }),
        ]),
      ),
    );
    const launcher = new RecordingUrlLauncher();
    const h = renderContent({
      register: (sl) => {
        sl.registerFactory(SliderCubit, () => new SliderCubit(new LoadSliderUC(repo)));
        sl.registerSingleton(Events, events);
        sl.registerSingleton(UrlLauncher, launcher);
      },
      ui: <SocialAdsSlider />,
    });
    await h.user.click(await screen.findByRole("button", { name: "بلا رابط" }));
    expect(events.recorded).toEqual([]);
    await h.user.click(screen.getByRole("button", { name: "الدورة" }));
    expect(events.recorded).toEqual([
      ["slider_click", { card_id: 2, title: "الدورة", url: "https://example.org/course" }],
    ]);
    expect(launcher.launched.map((o) => o.url)).toEqual(["https://example.org/course"]);
  });
});
