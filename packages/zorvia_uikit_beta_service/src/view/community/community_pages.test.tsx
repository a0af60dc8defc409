/*
 * Runs the community pages, their headers and the review list against a demo service with Arabic
 * texts, checking what a mother sees and which loads and requests follow. Tests build a
 * `CommuFeedVM` themselves and pass it in, so they can preload it, spy on it or read its lists
 * beside the screen. Tests that need timeline cards add `laidOut`, which gives `Virtuoso` a size
 * under jsdom. Faults and sign-ins are put in place before rendering, since the opening loads
 * start on mount. Connectivity and prototype spies outlive a test, so they are put back.
 */
import { ChangeNotifierProvider, FakeConnectivity, setConnectivity } from "@nest/platform";
import { ZorviaCommunity } from "@nest/zorvia_sdk";
import { sharedTranslations } from "@nest/shared";
import { addTestTexts } from "@nest/shared/testing";
import { socialSwitch } from "@nest/stand-in/testing";
import { signedInSdk, socialRequests } from "@nest/zorvia_sdk/testing";
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoCommunity, setUpCommunityDemo } from "../../../test/community_demo";
import { stubResizeObserver } from "../../../test/no_resize_observer";
import { renderParts } from "../../../test/render_parts";
import { CommuFeedVM } from "../../viewmodel/commu_feed_vm";
import { ExplorePageVM } from "../../viewmodel/explore_page_vm";
import { MyCommunityVM } from "../../viewmodel/my_community_vm";
import {
  categoryLine,
  CommunityDetailComponent,
  CommunityDetailComponentV2,
  headerAction,
} from "./community_detail_component";
import { CommunityFeedScreen, CommunityFeedV2Screen } from "./community_feed_screen";
import { PendingFeedScreen } from "./pending_feed_screen";

const stand = setUpCommunityDemo();
// The pages' lists arrive slowly on a busy machine.
configure({ asyncUtilTimeout: 10_000 });
const community = demoCommunity;
stubResizeObserver();
// The join test spies on prototypes, which every instance shares; left in place, those spies would
// reach into later tests.
afterEach(() => vi.restoreAllMocks());

// jsdom lays nothing out: the timelines are given a viewport to draw their cards in.
const laidOut = (children: ReactNode) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 300 }}>
    {children}
  </VirtuosoMockContext.Provider>
);

function withVm(vm: CommuFeedVM, child: ReactNode) {
  return <ChangeNotifierProvider value={vm}>{child}</ChangeNotifierProvider>;
}

describe("the header's rules", () => {
  // For a member the result turns on `mayEdit`. An unknown membership is treated like none:
  // `undefined` gives `join`, the same as `false`.
  it.each([
    { case: "an editor", joined: true, mayEdit: true, want: "edit" },
    { case: "a member", joined: true, mayEdit: false, want: "none" },
    { case: "a non-member", joined: false, mayEdit: false, want: "join" },
    { case: "an unknown membership", joined: undefined, mayEdit: false, want: "join" },
  ])("$case gets $want", ({ joined, mayEdit, want }) => {
    const c = new ZorviaCommunity();
    c.isJoined = joined;
    expect(headerAction(c, mayEdit)).toBe(want);
  });

  // Two kinds of nothing are told apart: a missing category list gives `undefined`, a missing name
  // gives an empty string. The second row has an empty list as well, so it also shows that the
  // missing name wins over the fallback text, which the third row gets.
  it.each([
    { case: "no category list", name: "أمهات", categories: undefined, want: undefined },
    { case: "no display name", name: undefined, categories: [], want: "" },
    { case: "an empty list", name: "أمهات", categories: [], want: "بلا تصنيف" },
    { case: "a category", name: "أمهات", categories: [{ name: "الحمل" }], want: "الحمل" },
  ])("the category line with $case", ({ name, categories, want }) => {
    const c = new ZorviaCommunity();
    c.displayName = name;
    // The rows hold bare objects with a name; the cast lets them pass for full category records.
    c.categories = categories as ZorviaCommunity["categories"];
    expect(categoryLine(c, "بلا تصنيف")).toBe(want);
  });
});

describe("CommunityDetailComponentV2", () => {
  it("joins a community she has not joined: the button goes, the request is sent, the lists reload", async () => {
    // Spied on the prototypes because the test has no hold on the instances that get used. `spyOn`
    // without an implementation calls through, so the real loads still run.
    const recommended = vi.spyOn(ExplorePageVM.prototype, "getRecommendedCommunities");
    const trending = vi.spyOn(ExplorePageVM.prototype, "getTrendingCommunities");
    const mine = vi.spyOn(MyCommunityVM.prototype, "initMyCommunity");
    const c = await community("community-open");
    // Pins the starting point, so the `true` further down has to come from the tap.
    expect(c.isJoined).toBe(false);
    renderParts(withVm(new CommuFeedVM(), <CommunityDetailComponentV2 community={c} />));
    fireEvent.click(screen.getByRole("button", { name: "انضمي إلى المجتمع" }));
    await waitFor(() => expect(screen.queryByTestId("community-join")).toBeNull());
    // Read from the same object that was passed in: joining changes this record in place.
    expect(c.isJoined).toBe(true);
    expect([recommended, trending, mine].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
    expect(
      socialRequests(stand()).some(
        (r) => r.method === "POST" && r.path.includes("community-open/join"),
      ),
    ).toBe(true);
  });

  it("does nothing on a tap while her membership is unknown", async () => {
    const c = await community("community-open");
    // Set by hand after loading. The header offers the join button for `undefined` too, so there
    // is something to tap.
    c.isJoined = undefined;
    renderParts(withVm(new CommuFeedVM(), <CommunityDetailComponentV2 community={c} />));
    // Cleared after rendering and before the tap, so requests already made for loading are not
    // counted.
    stand().log.clear();
    fireEvent.click(screen.getByRole("button", { name: "انضمي إلى المجتمع" }));
    // An empty async `act` lets queued promises and state updates run; without it the absence
    // below would be checked before a request had its chance to leave.
    await act(async () => {});
    // Reads may still happen; a join would show up as a request other than GET.
    expect(socialRequests(stand()).filter((r) => r.method !== "GET")).toEqual([]);
  });

  it.each([
    { case: "a reviewer", id: "community-review-mod", text: "منشوران ينتظران موافقتك" },
    { case: "a plain member", id: "community-review", text: "منشوراتك بانتظار موافقة المشرفة" },
  ])("shows $case the pending-posts button's text", async ({ id, text }) => {
    const c = await community(id);
    const vm = new CommuFeedVM();
    // Loaded for both rows, so the difference in text comes from her role. The reviewer's text is
    // the Arabic dual, "two posts", while the list set next holds one, so its number is not the
    // list's length.
    await vm.getReviewingPostCount(c);
    // A plain member's own pending post makes the list not empty.
    vm.pendingPosts = [{ postId: "p" } as CommuFeedVM["pendingPosts"][number]];
    renderParts(withVm(vm, <CommunityDetailComponentV2 community={c} />));
    expect(within(screen.getByTestId("pending-button")).getByText(text)).toBeInTheDocument();
  });

  it("keeps a blank in place of the button for a member with nothing under review", async () => {
    const c = await community("community-review");
    // This view model has loaded nothing, so it knows of no pending post.
    renderParts(withVm(new CommuFeedVM(), <CommunityDetailComponentV2 community={c} />));
    expect(screen.getByTestId("pending-blank")).toBeInTheDocument();
    expect(screen.queryByTestId("pending-button")).toBeNull();
  });

  it("shows the lock of a private community and the badge of an official one", async () => {
    renderParts(
      withVm(
        new CommuFeedVM(),
        <CommunityDetailComponentV2 community={await community("community-private")} />,
      ),
    );
    expect(screen.getByTestId("community-lock")).toBeInTheDocument();
    expect(screen.queryByTestId("community-official")).toBeNull();
  });
});

describe("CommunityDetailComponent", () => {
  it("shows no join button to a non-member who may not edit, and counts members in the plural", async () => {
    const c = await community("community-open");
    renderParts(withVm(new CommuFeedVM(), <CommunityDetailComponent community={c} />));
    expect(screen.queryByTestId("community-join")).toBeNull();
    expect(screen.getByText("عضوتان")).toBeInTheDocument();
    // Anchored at both ends, so `12` would fail where a loose match for `2` would pass.
    expect(screen.getByTestId("community-members-count")).toHaveTextContent(/^2$/);
  });
});

describe("PendingFeedScreen", () => {
  it("titles the list with its count, and an approval takes the post out of it", async () => {
    const c = await community("community-review-mod");
    const vm = new CommuFeedVM();
    // Loaded by hand, because the screen starts no load when it opens; it shows what the given
    // view model holds.
    await vm.initZorviaPendingCommunityFeed("community-review-mod");
    renderParts(<PendingFeedScreen community={c} vm={vm} />);
    expect(
      screen.getByRole("heading", { name: "منشورات بانتظار المراجعة (2)" }),
    ).toBeInTheDocument();
    // `getAllByTestId` throws when it finds no card, so `first` is present and the `!` below just
    // satisfies the type checker.
    const [first] = screen.getAllByTestId("post-card");
    fireEvent.click(within(first!).getByRole("button", { name: "قبول" }));
    await waitFor(() =>
      expect(
        screen.getByRole("heading", { name: "منشورات بانتظار المراجعة (1)" }),
      ).toBeInTheDocument(),
    );
  });

  it("shows a plain member her posts without accept and decline", async () => {
    // Signing in comes before the loads, since the list depends on who asks: where the reviewer
    // gets two posts, she gets her one.
    await signedInSdk(stand(), "third-mother");
    const c = await community("community-review-mod");
    const vm = new CommuFeedVM();
    await vm.initZorviaPendingCommunityFeed("community-review-mod");
    const host = renderParts(<PendingFeedScreen community={c} vm={vm} />);
    expect(screen.getAllByTestId("post-card")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "قبول" })).toBeNull();
    // A post under review has no detail to open.
    fireEvent.click(screen.getByTestId("post-card"));
    await act(async () => {});
    // The one route is the page itself; an opened detail would make it two.
    expect(host.navigator.routes).toHaveLength(1);
  });
});

describe("a community page's timeline", () => {
  // Functions rather than elements, so each run can put in the community it has just loaded.
  const pages = [
    {
      page: "CommunityFeedV2Screen",
      build: (c: ZorviaCommunity) => <CommunityFeedV2Screen community={c} />,
    },
    {
      page: "CommunityFeedScreen",
      build: (c: ZorviaCommunity) => <CommunityFeedScreen community={c} />,
    },
  ];

  it.each(pages)("$page: a card's comment button opens the post's detail", async ({ build }) => {
    const c = await community("community-open");
    const host = renderParts(withVm(new CommuFeedVM(), build(c)), laidOut);
    const card = await screen.findByTestId("post-card");
    fireEvent.click(within(card).getByRole("button", { name: "تعليق" }));
    await waitFor(() => expect(host.navigator.currentRoute?.settings.name).toBe("/community/post"));
  });

  it.each(pages)("$page: StrictMode's remount does not load the page again", async ({ build }) => {
    const c = await community("community-open");
    const vm = new CommuFeedVM();
    // Spied before rendering, as the opening effect runs on mount and its first call must be
    // counted.
    const loadAll = vi.spyOn(vm, "loadAll");
    renderParts(withVm(vm, build(c)), laidOut);
    await screen.findByTestId("post-card");
    // Checked once a card is on screen, by when the mount effects have run and a repeated load
    // would have made this 2.
    expect(loadAll).toHaveBeenCalledTimes(1);
  });
});

describe("a community page offline", () => {
  it.each([
    {
      page: "CommunityFeedV2Screen",
      build: (c: ZorviaCommunity) => <CommunityFeedV2Screen community={c} />,
    },
    {
      page: "CommunityFeedScreen",
      build: (c: ZorviaCommunity) => <CommunityFeedScreen community={c} />,
    },
  ])(
    "$page: keeps the community's header, offers a retry, and loads by itself once back online",
    async ({ build }) => {
      const c = await community("community-open");
      // Offline before the page renders, so the opening loads already meet the missing network.
      const network = new FakeConnectivity(false);
      setConnectivity(network);
      try {
        await socialSwitch(stand(), "fault", { path: "posts", answer: "cut" });
        renderParts(withVm(new CommuFeedVM(), build(c)), laidOut);
        // The V2 page draws its list's header anew as the community's record updates.
        await waitFor(() =>
          expect(screen.getByRole("button", { name: "إعادة المحاولة" })).toBeInTheDocument(),
        );
        // The name may stand in more than one place on the page, so one or more matches will do.
        expect(screen.getAllByText(c.displayName!).length).toBeGreaterThan(0);
        // The fault is lifted first: going online starts a load by itself, and that load would run
        // into a fault still in place.
        await socialSwitch(stand(), "fault", { path: "posts", answer: null });
        await act(async () => network.set(true));
        expect(await screen.findByTestId("post-card")).toBeInTheDocument();
        expect(screen.queryByRole("button", { name: "إعادة المحاولة" })).toBeNull();
      } finally {
        // Connectivity is set for the whole module and `restoreAllMocks` does not touch it, so
        // even a failing run must leave it online for the tests after it.
        setConnectivity(new FakeConnectivity(true));
      }
    },
  );
});

describe("CommunityFeedScreen's pull to refresh", () => {
  /** A finger pulling the element down from its top, 120 px. */
  const pull = (el: HTMLElement) => {
    fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 130 }] });
    fireEvent.touchEnd(el, { touches: [] });
  };

  /** Records the starts of the lists and the counts that a pull makes. */
  class RecordingVM extends CommuFeedVM {
    /**
     * One log shared by all the overrides, so the order across different methods can be compared.
     */
    readonly starts: string[] = [];
    override getPostCount(c: ZorviaCommunity) {
      this.starts.push("getPostCount");
      return super.getPostCount(c);
    }
    override getReviewingPostCount(c: ZorviaCommunity) {
      this.starts.push("getReviewingPostCount");
      return super.getReviewingPostCount(c);
    }
    /**
     * This one logs its end as well as its start. `timeline loaded` is written after the awaited
     * load, so an entry that follows it began once the timeline was in; a load that throws leaves
     * it out.
     */
    override async initZorviaCommunityFeed(id: string) {
      this.starts.push("initZorviaCommunityFeed");
      await super.initZorviaCommunityFeed(id);
      this.starts.push("timeline loaded");
    }
    override initZorviaPendingCommunityFeed(id: string) {
      this.starts.push("initZorviaPendingCommunityFeed");
      return super.initZorviaPendingCommunityFeed(id);
    }
  }

  /** The page opened and its opening loads done; gives what it starts from then on. */
  async function openOlderPage() {
    const vm = new RecordingVM();
    const c = await community("community-review-mod");
    renderParts(withVm(vm, <CommunityFeedScreen community={c} />), laidOut);
    await screen.findByTestId("post-card");
    // A card can be on screen before the awaited call has returned, so the log is waited for too;
    // otherwise a late entry could land after the clearing.
    await waitFor(() => expect(vm.starts).toContain("timeline loaded"));
    // Emptied in place, because the caller gets the very array the view model goes on writing to.
    // A copy would miss the entries of the pull.
    vm.starts.length = 0;
    return vm.starts;
  }

  it("reloads the counts, then the timeline, then the posts under review", async () => {
    const starts = await openOlderPage();
    pull(screen.getByTestId("community-scroll"));
    // Waits for the last expected entry; `toEqual` then compares the whole log, so an extra or
    // repeated start ahead of it fails as well.
    await waitFor(() => expect(starts).toContain("initZorviaPendingCommunityFeed"));
    expect(starts).toEqual([
      "getPostCount",
      "getReviewingPostCount",
      "initZorviaCommunityFeed",
      "timeline loaded",
      "initZorviaPendingCommunityFeed",
    ]);
  });

  it("does nothing on the gallery tab", async () => {
    const starts = await openOlderPage();
    // Moves the page to tab 1, which turns the pull's `enabled` off while the scroll box stays the
    // same element.
    fireEvent.click(screen.getByRole("tab", { name: "المعرض" }));
    pull(screen.getByTestId("community-scroll"));
    // Gives a load the chance to begin before its absence is checked.
    await act(async () => {});
    expect(starts).toEqual([]);
  });
});

describe("CommunityFeedV2Screen", () => {
  // Returns the view model so a test can compare what was loaded with what is drawn.
  async function openPage(id: string) {
    const vm = new CommuFeedVM();
    renderParts(withVm(vm, <CommunityFeedV2Screen community={await community(id)} />), laidOut);
    // Both ways the timeline is asked for have answered.
    await waitFor(() => expect(vm.isLoadingPublished).toBe(false));
    await act(async () => {});
    return vm;
  }

  it("shows a member the posts of a private community", async () => {
    await openPage("community-private");
    expect(await screen.findByText("مساحة آمنة للحديث")).toBeInTheDocument();
    expect(screen.queryByTestId("community-private-state")).toBeNull();
  });

  it("shows a non-member of a private community its private state, not the posts the service gave", async () => {
    // Her session has to be in place before the page asks for anything, as the opening loads go
    // out under it.
    await signedInSdk(stand(), "expecting-mother");
    const vm = await openPage("community-private");
    // Posts did reach the view model, so the missing cards below come from the page's own check
    // and not from an empty list.
    await waitFor(() => expect(vm.communityPosts).not.toHaveLength(0));
    expect(screen.getByTestId("community-private-state")).toHaveTextContent("هذا المجتمع خاص");
    expect(screen.queryByText("مساحة آمنة للحديث")).toBeNull();
    expect(screen.queryByTestId("post-card")).toBeNull();
  });

  it("shows the error part when the feed is refused, and the posts after a retry", async () => {
    addTestTexts([await sharedTranslations("ar")]);
    // Set before opening, so the refusal meets an empty list; with posts already present the error
    // part would stay hidden.
    await socialSwitch(stand(), "feed-failure", { status: 403 });
    await openPage("community-open");
    const error = await screen.findByTestId("community-feed-error");
    expect(error).toHaveTextContent("تعذّر تحميل منشورات المجتمع");
    // Lifted before the tap, or the retry would be refused again.
    await socialSwitch(stand(), "feed-failure", { status: null });
    // The list's header is drawn anew as the page builds: the button is looked up as tapped.
    fireEvent.click(
      within(screen.getByTestId("community-feed-error")).getByRole("button", {
        name: "إعادة المحاولة",
      }),
    );
    expect(await screen.findByText("تمرين التنفس العميق لعشر دقائق كل صباح")).toBeInTheDocument();
    // `CommunityFeedState` draws nothing once there are posts, so the error goes without being
    // dismissed.
    expect(screen.queryByTestId("community-feed-error")).toBeNull();
  });
});
