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
import { stubResizeObserver } from "../../../test/no_resize_observer";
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
