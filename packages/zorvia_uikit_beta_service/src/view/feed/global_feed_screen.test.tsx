import {
  ArrivalBatch,
  ArrivalBatchContext,
  ChangeNotifierProvider,
  FakeScheduler,
  FRAME_MS,
} from "@nest/platform";
import {
  Live,
  TextData,
  ZorviaPost,
  ZorviaSocialClient,
  type LiveCollection,
  type LiveCollectionState,
} from "@nest/zorvia_sdk";
import { act, fireEvent, renderHook, screen } from "@testing-library/react";
import { Profiler, type ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUpCommunityDemo } from "../../../test/community_demo";
import { stubIntersectionObserver, stubResizeObserver } from "../../../test/no_resize_observer";
import { renderParts } from "../../../test/render_parts";
import { FeedVM } from "../../viewmodel/feed_vm";
import { MyCommunityVM } from "../../viewmodel/my_community_vm";
import { GlobalFeedScreen, useFirstItemIndex } from "./global_feed_screen";

// The cards the feed draws, by post, in the order they render.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock("../post/post_widget", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../post/post_widget")>();
  return {
    ...actual,
    PostWidget: (props: { post: ZorviaPost }) => {
      drawn.push(`${props.post.postId}:${String(props.post.reactionCount)}`);
      return <article data-testid="post-card" />;
    },
  };
});

/** A post whose live result is itself, as a stored post's is until its record is written. */
class StillPost extends ZorviaPost {
  private readonly still = Live.of<ZorviaPost>(this);
  override get listen(): Live<ZorviaPost> {
    return this.still;
  }
}
const post = (postId: string, reactionCount = 0) =>
  new StillPost({ postId, data: new TextData(postId, postId), reactionCount });

// The placeholders drawn under the last card while a page loads (the clipped ones), one entry
// a render.
const placeholders = vi.hoisted(() => [] as number[]);
vi.mock("./loading_skeleton", () => ({
  LoadingSkeleton: (props: { height?: number }) => {
    if (props.height !== undefined) placeholders.push(props.height);
    return null;
  },
}));

setUpCommunityDemo();
afterEach(() => vi.restoreAllMocks());

/** Draws `ui` over the feed's view model `vm`, outside StrictMode: the tests count renders. */
function drawOver(vm: FeedVM, ui: ReactElement) {
  renderParts(
    ui,
    (children) => (
      <ChangeNotifierProvider type={FeedVM} value={vm}>
        {children}
      </ChangeNotifierProvider>
    ),
    { strict: false },
  );
}

describe("GlobalFeedScreen", () => {
  it("starts her communities' strip before the feed, on opening and on every pull", async () => {
    const starts: string[] = [];
    vi.spyOn(MyCommunityVM.prototype, "initMyCommunityFeed").mockImplementation(() => {
      starts.push("strip");
    });
    vi.spyOn(FeedVM.prototype, "initZorviaGlobalFeed").mockImplementation(() => {
      starts.push("feed");
    });
    const scheduler = new FakeScheduler();
    renderParts(
      <div data-testid="feed-tab">
        <GlobalFeedScreen onExplore={() => {}} scheduler={scheduler} renderAll />
      </div>,
    );
    expect(starts).toEqual([]);
    act(() => scheduler.advance(0));
    expect(starts).toEqual(["strip", "feed"]);

    const feed = screen.getByTestId("feed-tab").firstElementChild!;
    fireEvent.touchStart(feed, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(feed, { touches: [{ clientY: 130 }] });
    fireEvent.touchEnd(feed, { touches: [] });
    expect(starts).toEqual(["strip", "feed", "strip", "feed"]);
  });

  it("draws again only the card of the post that changed when the feed brings a new list", () => {
    vi.spyOn(MyCommunityVM.prototype, "initMyCommunityFeed").mockImplementation(() => {});
    const vm = new FeedVM();
    const [a, b, c] = [post("a"), post("b"), post("c")];
    vm.postList = [a, b, c];
    vm.isLoading = false;
    drawOver(
      vm,
      <GlobalFeedScreen onExplore={() => {}} scheduler={new FakeScheduler()} renderAll />,
    );
    expect(drawn.splice(0)).toEqual(["a:0", "b:0", "c:0"]);

    // The feed hands unchanged posts on as the same objects; one post was liked.
    act(() => vm.onFeedState({ items: [a, post("b", 1), c], loading: false }));
    expect(drawn.splice(0)).toEqual(["b:1"]);
  });

  it("draws the items again only where they change while the next page loads", () => {
    vi.spyOn(MyCommunityVM.prototype, "initMyCommunityFeed").mockImplementation(() => {});
    const vm = new FeedVM();
    const [a, b] = [post("a"), post("b")];
    vm.postList = [a, b];
    vm.isLoading = false;
    vm.isLoadingNextPage = true;
    drawOver(
      vm,
      <GlobalFeedScreen onExplore={() => {}} scheduler={new FakeScheduler()} renderAll />,
    );
    expect(placeholders.splice(0)).toEqual([400]);
    drawn.splice(0);

    // Another state of the feed with the same posts: nothing it shows changed.
    act(() => vm.onFeedState({ items: [a, b], loading: true }));
    expect(placeholders.splice(0)).toEqual([]);
    // The page came: the placeholders move under its last post.
    const c = post("c");
    act(() => {
      vm.isLoadingNextPage = true;
      vm.onFeedState({ items: [a, b, c], loading: false });
    });
    expect(placeholders.splice(0)).toEqual([400]);
    expect(drawn.splice(0)).toEqual(["c:0"]);
  });
});

/**
 * Intersection observers whose mark is within reach of the box's bottom, or not, as set by
 * `moveMark`; as the browser's do, each tells what it sees as it starts to watch a mark.
 */
class FakeIntersection {
  static inReach = false;
  static readonly watching = new Set<FakeIntersection>();
  private readonly marks = new Set<Element>();
  constructor(private readonly heard: IntersectionObserverCallback) {}
  observe(mark: Element) {
    this.marks.add(mark);
    FakeIntersection.watching.add(this);
    this.tell(mark);
  }
  unobserve(mark: Element) {
    this.marks.delete(mark);
  }
  disconnect() {
    this.marks.clear();
    FakeIntersection.watching.delete(this);
  }
  tell(mark: Element) {
    // The box's bottom is at 768 px, 800 px of margin below it.
    const top = FakeIntersection.inReach ? 1000 : 3000;
    const entry = {
      target: mark,
      isIntersecting: FakeIntersection.inReach,
      rootBounds: { bottom: 1568 },
      boundingClientRect: { top },
    } as unknown as IntersectionObserverEntry;
    this.heard([entry], this as unknown as IntersectionObserver);
  }
  static moveMark(inReach: boolean) {
    FakeIntersection.inReach = inReach;
    for (const o of FakeIntersection.watching) for (const m of o.marks) o.tell(m);
  }
}

describe("GlobalFeedScreen's paging", () => {
  /** The feed of two posts in a scroll box, its next pages asked of `loadNext`. */
  function drawPaged() {
    FakeIntersection.inReach = false;
    vi.stubGlobal("IntersectionObserver", FakeIntersection);
    vi.spyOn(MyCommunityVM.prototype, "initMyCommunityFeed").mockImplementation(() => {});
    const pages: (() => void)[] = [];
    const loadNext = vi.fn(() => new Promise<void>((resolve) => pages.push(resolve)));
    const vm = new FeedVM();
    const items = [post("a"), post("b")];
    vm.postList = items;
    vm.isLoading = false;
    vm.globalFeedLiveCollection = {
      live: Live.of<LiveCollectionState<ZorviaPost>>({ items, loading: false, hasNextPage: true }),
      isFirstPage: false,
      hasNextPage: () => true,
      loadNext,
    } as unknown as LiveCollection<ZorviaPost>;
    drawOver(
      vm,
      <div data-testid="box" style={{ overflowY: "auto" }}>
        <GlobalFeedScreen onExplore={() => {}} scheduler={new FakeScheduler()} renderAll />
      </div>,
    );
    return { loadNext, pages };
  }
  afterEach(() => vi.unstubAllGlobals());

  it("reads no layout as she scrolls", () => {
    drawPaged();
    const box = screen.getByTestId("box");
    const reads = [
      vi.spyOn(window, "getComputedStyle"),
      ...(["scrollTop", "scrollHeight", "clientHeight"] as const).map((k) =>
        vi.spyOn(Element.prototype, k, "get"),
      ),
    ];
    for (let i = 0; i < 5; i++) fireEvent.scroll(box);
    expect(reads.map((r) => r.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  it("asks for nothing before she scrolls, though the end is within reach as the page is drawn", () => {
    const { loadNext } = drawPaged();
    act(() => FakeIntersection.moveMark(true));
    expect(loadNext).not.toHaveBeenCalled();
    // Her first scroll looks again: the end is still within reach.
    fireEvent.scroll(screen.getByTestId("box"));
    expect(loadNext).toHaveBeenCalledTimes(1);
  });

  it("asks for the next page once the end comes within reach, and again while it stays there", async () => {
    const { loadNext, pages } = drawPaged();
    fireEvent.scroll(screen.getByTestId("box"));
    expect(loadNext).not.toHaveBeenCalled();
    act(() => FakeIntersection.moveMark(true));
    expect(loadNext).toHaveBeenCalledTimes(1);
    // Still within reach while the page loads: one ask at a time.
    act(() => FakeIntersection.moveMark(true));
    expect(loadNext).toHaveBeenCalledTimes(1);
    // The page came and left the end within reach: the next is asked without her scrolling.
    await act(async () => pages[0]?.());
    expect(loadNext).toHaveBeenCalledTimes(2);
    // Far from the end when that one comes: no further ask.
    FakeIntersection.inReach = false;
    await act(async () => pages[1]?.());
    expect(loadNext).toHaveBeenCalledTimes(2);
  });
});

/** The feed's collection, its pages fed by hand: the first page's request ends with `answer`. */
function handFedFeed() {
  let sink: ((state: LiveCollectionState<ZorviaPost>) => void) | undefined;
  const live = new Live<LiveCollectionState<ZorviaPost>>((s) => {
    sink = (state) => s.data(state);
    return () => {};
  });
  let answered: () => void = () => {};
  const collection = {
    live,
    isFirstPage: true,
    loadNext: vi.fn(() => new Promise<void>((resolve) => (answered = resolve))),
  } as unknown as LiveCollection<ZorviaPost>;
  vi.spyOn(ZorviaSocialClient, "newFeedRepository").mockReturnValue({
    getGlobalFeed: () => ({ getLiveCollection: () => collection }),
  } as unknown as ReturnType<typeof ZorviaSocialClient.newFeedRepository>);
  return {
    answer(posts: ZorviaPost[]) {
      sink?.({ items: posts, loading: false, hasNextPage: false });
      answered();
    },
  };
}

describe("GlobalFeedScreen under an arrival batch", () => {
  stubResizeObserver();
  stubIntersectionObserver();

  /** The screen under a batch, fed its page by hand; the cards shown at each commit. */
  function drawBatched(renderAll = false) {
    vi.spyOn(MyCommunityVM.prototype, "initMyCommunityFeed").mockImplementation(() => {});
    const feed = handFedFeed();
    const vm = new FeedVM();
    const scheduler = new FakeScheduler();
    const commits: number[] = [];
    drawOver(
      vm,
      <ArrivalBatchContext.Provider value={new ArrivalBatch(scheduler)}>
        <Profiler
          id="feed"
          onRender={() => commits.push(screen.queryAllByTestId("post-card").length)}
        >
          <div style={{ overflowY: "auto" }}>
            <GlobalFeedScreen onExplore={() => {}} scheduler={scheduler} renderAll={renderAll} />
          </div>
        </Profiler>
      </ArrivalBatchContext.Provider>,
    );
    return { feed, scheduler, commits };
  }

  it("draws its start, its scroll box and its first page in one commit", async () => {
    const { feed, scheduler, commits } = drawBatched(true);
    // The feed starts, and its page takes a few frames to come: the skeleton stays as drawn.
    act(() => scheduler.advance(0));
    for (let f = 0; f < 5; f++) act(() => scheduler.advance(FRAME_MS));
    expect(commits).toEqual([0]);
    await act(async () => feed.answer([post("a"), post("b")]));
    for (let f = 0; f < 3; f++) act(() => scheduler.advance(FRAME_MS));
    // The next commit brings the page.
    expect(commits[1]).toBe(2);
  });

  // The virtual list, which measures nothing here: what it draws before measuring.
  it.each([
    { posts: 2, cards: 2 },
    // The page's 768 px hold three cards of the likely 320, and one more is drawn ahead.
    { posts: 8, cards: 4 },
  ])("draws the first screen's cards with its first page ($posts posts)", async (c) => {
    const { feed, scheduler, commits } = drawBatched();
    act(() => scheduler.advance(0));
    await act(async () =>
      feed.answer(Array.from({ length: c.posts }, (_, i) => post(`p${String(i)}`))),
    );
    for (let f = 0; f < 3; f++) act(() => scheduler.advance(FRAME_MS));
    expect(commits.slice(0, 2)).toEqual([0, c.cards]);
  });
});

describe("useFirstItemIndex", () => {
  const ids = (...names: string[]) => names.map((n) => post(n));
  it.each([
    ["posts put above the old top", ids("c", "d"), ids("a", "b", "c", "d"), 99_998],
    ["a post put in under the top one", ids("c", "d"), ids("c", "b", "d"), 99_999],
    ["the next post under those", ids("a", "b", "d"), ids("a", "b", "c", "d"), 99_999],
    ["a further page below", ids("c", "d"), ids("c", "d", "e"), 100_000],
    ["the same list", ids("c", "d"), ids("c", "d"), 100_000],
    ["a restarted feed without the old top", ids("c", "d"), ids("x", "y"), 100_000],
  ])("%s", (_case, before, after, index) => {
    const { result, rerender } = renderHook(
      (p: { posts: ZorviaPost[] }) => useFirstItemIndex(p.posts),
      { initialProps: { posts: before } },
    );
    expect(result.current).toBe(100_000);
    rerender({ posts: after });
    expect(result.current).toBe(index);
  });
});
