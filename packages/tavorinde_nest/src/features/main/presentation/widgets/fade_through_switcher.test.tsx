/// <reference types="@testing-library/jest-dom/vitest" />
import {
  ArrivalBatch,
  ArrivalBatchContext,
  ChangeNotifier,
  ChangeNotifierProvider,
  FakeScheduler,
  FRAME_MS,
  useWatch,
} from "@nest/platform";
import { act, render, screen } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { FADE_THROUGH_MS, FadeThroughSwitcher } from "./fade_through_switcher";

/** A tab's view model whose answer arrives while the tab fades in. */
class Feed extends ChangeNotifier {
  text = "loading";
  arrive(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

function FeedText() {
  return <p>feed: {useWatch(Feed).text}</p>;
}

/** The switcher from the home to a tab that draws its arrivals in `batch`, if given. */
function mount(batch: ArrivalBatch | undefined, timers: FakeScheduler) {
  const feed = new Feed();
  const commits: string[] = [];
  const page = (key: string, body: ReactNode) => (
    <ChangeNotifierProvider value={feed}>
      <Profiler id="tabs" onRender={(_id, phase) => commits.push(phase)}>
        <FadeThroughSwitcher switchKey={key} body={body} scheduler={timers} batch={batch} />
      </Profiler>
    </ChangeNotifierProvider>
  );
  const view = render(page("home", <p>home</p>));
  view.rerender(
    page(
      "community",
      <ArrivalBatchContext.Provider value={batch}>
        <FeedText />
      </ArrivalBatchContext.Provider>,
    ),
  );
  commits.length = 0;
  return { feed, commits };
}

describe("the tabs' fade", () => {
  it("drops the old body with the new one's next arrivals, in one commit", () => {
    const timers = new FakeScheduler();
    const { feed, commits } = mount(new ArrivalBatch(timers), timers);
    expect(screen.getByText("home")).toBeInTheDocument();
    act(() => timers.advance(FADE_THROUGH_MS));
    act(() => feed.arrive("posts"));
    for (let f = 0; f < 3; f++) act(() => timers.advance(FRAME_MS));
    expect(commits).toEqual(["update"]);
    expect(screen.queryByText("home")).not.toBeInTheDocument();
    expect(screen.getByText("feed: posts")).toBeInTheDocument();
  });

  it.each([
    { name: "with a batch and nothing arriving", batched: true },
    { name: "without a batch", batched: false },
  ])("drops the old body after the fade $name", ({ batched }) => {
    const timers = new FakeScheduler();
    const { commits } = mount(batched ? new ArrivalBatch(timers) : undefined, timers);
    act(() => timers.advance(FADE_THROUGH_MS - 1));
    expect(screen.getByText("home")).toBeInTheDocument();
    act(() => timers.advance(1));
    for (let f = 0; f < 3; f++) act(() => timers.advance(FRAME_MS));
    expect(screen.queryByText("home")).not.toBeInTheDocument();
    expect(commits).toEqual(["update"]);
  });
});

function HomeText() {
  return <p>home: {useWatch(Feed).text}</p>;
}

describe("the body she left", () => {
  /** A home whose sections are still arriving when she taps another tab. */
  function mountLeaving(batched: boolean) {
    const timers = new FakeScheduler();
    const batch = batched ? new ArrivalBatch(timers) : undefined;
    const home = new Feed();
    let homeRenders = 0;
    const homeBody = (
      <Profiler id="home" onRender={() => (homeRenders += 1)}>
        <HomeText />
      </Profiler>
    );
    const page = (key: string, body: ReactNode) => (
      <ChangeNotifierProvider value={home}>
        <FadeThroughSwitcher switchKey={key} body={body} scheduler={timers} batch={batch} />
      </ChangeNotifierProvider>
    );
    const view = render(page("home", homeBody));
    view.rerender(page("community", <p>community</p>));
    const rendersAtSwitch = homeRenders;
    return { home, timers, rendersSince: () => homeRenders - rendersAtSwitch };
  }

  it.each([
    { name: "with a batch", batched: true },
    { name: "without a batch", batched: false },
  ])("is hidden at the switch and draws none of its arrivals, $name", ({ batched }) => {
    const { home, rendersSince } = mountLeaving(batched);
    expect(screen.getByText("home: loading")).not.toBeVisible();
    act(() => home.arrive("sections"));
    expect(rendersSince()).toBe(0);
    expect(screen.queryByText("home: sections")).not.toBeInTheDocument();
    expect(screen.getByText("community")).toBeVisible();
  });

  it("draws her arrivals again when she comes back before it is dropped", () => {
    const timers = new FakeScheduler();
    const home = new Feed();
    const page = (key: string, body: ReactNode) => (
      <ChangeNotifierProvider value={home}>
        <FadeThroughSwitcher switchKey={key} body={body} scheduler={timers} />
      </ChangeNotifierProvider>
    );
    const view = render(page("home", <FeedText />));
    view.rerender(page("community", <p>community</p>));
    act(() => home.arrive("while away"));
    view.rerender(page("home", <FeedText />));
    expect(screen.getByText("feed: while away")).toBeVisible();
    act(() => home.arrive("back"));
    expect(screen.getByText("feed: back")).toBeVisible();
  });
});
