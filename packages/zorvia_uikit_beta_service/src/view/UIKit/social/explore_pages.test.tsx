/*
 * Exercises the explore tab's parts and the group request sheet against fakes. The explore tests
 * hold the repository's requests open, so each test decides when one is answered or fails, and a
 * fake scheduler decides when the zero delays fire. The sheet tests spy on CreateGroupRepoImp's
 * prototype instead, because the sheet builds its own repository. Expected texts are the Arabic
 * translations, so a changed wording or plural form breaks them.
 */
import { ChangeNotifierProvider, FakeScheduler, FrameSchedulerContext } from "@nest/platform";
import { settled } from "@nest/platform/testing";
import {
  ZorviaCommunity,
  ZorviaCommunityCategory,
  ZorviaCommunityCategorySortOption,
} from "@nest/zorvia_sdk";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holdCommunities, type FakeCommunities } from "../../../../test/held_communities";
import { renderParts } from "../../../../test/render_parts";
import { CreateGroupRepoImp } from "../../../repository/create_group_repo";
import { ExplorePageVM } from "../../../viewmodel/explore_page_vm";
import { RecommendationSection } from "../../feed/recommendation_section";
import { CategoryListPage } from "./category_list_page";
import { CategorySection } from "./category_section";
import { CommunityListPage, filterCommunities } from "./community_list_page";
import { TrendingSection } from "./trending_section";
import { openCreateGroupButtonSheet } from "./open_create_group_sheet";

/**
 * Builds a community whose id is its name. Nameless ones share the id "nameless", so two of them
 * in one rendered list would clash as React keys.
 */
const community = (name?: string, counts: { posts?: number; members?: number } = {}) => {
  const c = new ZorviaCommunity();
  c.communityId = name ?? "nameless";
  c.displayName = name;
  // A count the service left out.
  Object.assign(c, { postsCount: counts.posts, membersCount: counts.members });
  // Keeps the join button enabled and its text the one for joining.
  c.isJoined = false;
  return c;
};
/**
 * Leaves the name key out altogether when none is given, which is the case the title fallbacks
 * handle.
 */
const category = (id: string, name?: string) =>
  new ZorviaCommunityCategory({ categoryId: id, ...(name === undefined ? {} : { name }) });

/** The parts with a fake scheduler for their zero delays, over a view model of the test's. */
function render(page: ReactNode, vm: ExplorePageVM = new ExplorePageVM()) {
  // Time stands still until a test calls advance, so the requests that pages delay on mounting
  // stay unsent until then.
  const scheduler = new FakeScheduler();
  const host = renderParts(
    <ChangeNotifierProvider value={vm}>{page}</ChangeNotifierProvider>,
    (c) => <FrameSchedulerContext.Provider value={scheduler}>{c}</FrameSchedulerContext.Provider>,
  );
  // Hands back the scheduler and the view model along with the host's own handles, as tests drive
  // the parts through them.
  return { ...host, scheduler, vm };
}

describe("filterCommunities", () => {
  // Covers differing case, a match in the middle, a missing name and Arabic script.
  const communities = ["abc", "Abc", "xaby", undefined, "AB", "أمهات"].map((n) => community(n));
  // "ab" finds "abc" and "xaby" but neither "Abc" nor "AB"; the empty text keeps five of the six,
  // dropping the nameless one.
  it.each([
    { text: "ab", want: ["abc", "xaby"] },
    { text: "AB", want: ["AB"] },
    { text: "", want: ["abc", "Abc", "xaby", "AB", "أمهات"] },
    { text: "مها", want: ["أمهات"] },
    { text: "zz", want: [] },
  ])("'$text' keeps $want", ({ text, want }) => {
    expect(filterCommunities(communities, text).map((c) => c.displayName)).toEqual(want);
  });
});

describe("the explore parts over a held repository", () => {
  let repo: FakeCommunities;
  // Renewed for each test, so the list of asked requests starts empty.
  beforeEach(() => (repo = holdCommunities()));
  // Puts the spied methods back, so that no fake reaches the next test.
  afterEach(() => vi.restoreAllMocks());

  it("CategoryListPage keeps its spinner while the first page brings no category", async () => {
    const { scheduler } = render(<CategoryListPage />);
    // Mounting alone asks nothing; the request goes out with the zero delay that the next step
    // fires.
    expect(repo.asked).toHaveLength(0);
    act(() => scheduler.advance(0));
    expect(repo.last().what).toBe(`categories:${ZorviaCommunityCategorySortOption.NAME}`);
    // An empty answer is still an answer, yet the page goes on showing its spinner instead of an
    // empty list.
    await act(() => repo.last().answer([]));
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("CategoryListPage shows the error view, and its retry lists the categories", async () => {
    const { scheduler } = render(<CategoryListPage />);
    act(() => scheduler.advance(0));
    await act(() => repo.last().fail(new Error("down")));
    expect(screen.getByText("تعذّر التحميل")).toBeTruthy();
    // The retry puts the spinner back and asks again without another advance of the scheduler.
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(() => repo.last().answer([category("a", "النوم"), category("b")]));
    const rows = within(screen.getByTestId("category-list")).getAllByRole("button");
    // A nameless category has an empty row title.
    expect(rows.map((r) => r.textContent)).toEqual(["النوم", ""]);
  });

  it("CategorySection shows at most its number of categories, and the request card always", async () => {
    const { vm } = render(<CategorySection maxCategories={16} />);
    const grid = screen.getByTestId("category-section");
    // Before any answer there are no tiles, but the request button is already there.
    expect(within(grid).queryAllByRole("listitem")).toHaveLength(0);
    expect(within(grid).getByRole("button", { name: "اطلبي" })).toBeTruthy();
    act(() => vm.queryCommunityCategories(ZorviaCommunityCategorySortOption.FIRST_CREATED, true));
    // Twenty categories come back, four more than the maximum of 16, so the cut becomes visible.
    await act(() =>
      repo.last().answer(Array.from({ length: 20 }, (_, i) => category(`c${i}`, `تصنيف ${i}`))),
    );
    expect(within(grid).getAllByRole("listitem")).toHaveLength(16);
  });

  it("the trending rows: counts' plurals with a missing count as 0, and the header always", async () => {
    const { vm } = render(<TrendingSection />);
    expect(screen.getByRole("heading", { name: "استكشفي المجتمعات" })).toBeTruthy();
    // The three rows cover missing counts, the singular and the dual, and a larger plural with a
    // shortened number: 1500 reads as 1.5K.
    repo.trending = () =>
      Promise.resolve([
        community("أ"),
        community("ب", { posts: 1, members: 2 }),
        community("ج", { posts: 11, members: 1500 }),
      ]);
    // The asynchronous act lets the resolved promise reach the view model and the rows before they
    // are read.
    await act(async () => {
      vm.getTrendingCommunities();
      await settled();
    });
    // textContent joins name, counts line and button text without separators, hence the words
    // running together.
    expect(screen.getAllByTestId("community-join-row").map((r) => r.textContent)).toEqual([
      "ألا منشورات - لا عضواتانضمام",
      "بمنشور واحد - عضوتانانضمام",
      "ج11 منشورًا - 1.5K عضوةانضمام",
    ]);
  });

  it("the recommendation section takes no space without communities", () => {
    render(<RecommendationSection />);
    expect(screen.queryByTestId("recommendation-section")).toBeNull();
  });

  it("CommunityListPage: the category's name or 'community', and the filter as typed", async () => {
    // The category has no name, so the heading falls back to the general word. renderAll is needed
    // because a virtual list draws no rows without a layout.
    const { scheduler } = render(<CommunityListPage category={category("c")} renderAll />);
    expect(screen.getByRole("heading", { name: "مجتمع" })).toBeTruthy();
    act(() => scheduler.advance(0));
    expect(repo.last().what).toBe("communities:c");
    // Three communities load, and the filter "Baby" then leaves one: "baby food" differs in case
    // and "Twins" lacks the text.
    await act(() =>
      repo.last().answer(["Baby sleep", "baby food", "Twins"].map((n) => community(n))),
    );
    fireEvent.change(screen.getByRole("searchbox", { name: "بحث" }), { target: { value: "Baby" } });
    expect(screen.getAllByTestId("community-join-row").map((r) => r.textContent)).toEqual([
      "Baby sleepلا منشورات - لا عضواتانضمام",
    ]);
  });
});

describe("CreateGroupButtonSheet", () => {
  afterEach(() => vi.restoreAllMocks());

  // The first row has a name of blanks, the second a description of blanks. The expected number is
  // 1 for the name's error, and 2 for the description's, whose text stands once as label and once
  // as error.
  it.each([
    // The description's message is also its label.
    { name: "   ", details: "وصف", error: "اكتبي اسم المجموعة", times: 1 },
    { name: "G", details: "  ", error: "اكتبي وصف المجموعة", times: 2 },
  ])("refuses '$name' / '$details' and sends nothing", async ({ name, details, error, times }) => {
    // Watches without replacing the method, since a refused form must not reach it.
    const send = vi.spyOn(CreateGroupRepoImp.prototype, "createGroupRequest");
    // No page is needed: the sheet opens through the navigator and brings its own view model.
    const { navigator } = render(null);
    act(() => void openCreateGroupButtonSheet(navigator));
    const sheet = await screen.findByRole("dialog", { name: "طلب مجموعة جديدة" });
    fireEvent.change(within(sheet).getByRole("textbox", { name: "اسم المجموعة" }), {
      target: { value: name },
    });
    fireEvent.change(within(sheet).getByRole("textbox", { name: "تفاصيل المجموعة" }), {
      target: { value: details },
    });
    fireEvent.click(within(sheet).getByRole("button", { name: "إرسال الطلب" }));
    // Both messages appear only after the press, so the search waits for them.
    expect(await within(sheet).findAllByText(error)).toHaveLength(times);
    expect(send).not.toHaveBeenCalled();
  });

  it("a failure stays in the sheet with its text; the next opening is clean", async () => {
    // Calls back with no result and a message, which is how this repository reports a failure to
    // the view model.
    vi.spyOn(CreateGroupRepoImp.prototype, "createGroupRequest").mockImplementation(
      async (_title, _description, callback) => callback(undefined, "Name taken"),
    );
    const { navigator } = render(null);
    act(() => void openCreateGroupButtonSheet(navigator));
    let sheet = await screen.findByRole("dialog", { name: "طلب مجموعة جديدة" });
    // The blanks around the letter pass the check, because something is left after trimming, and
    // show below that the text is sent untrimmed.
    fireEvent.change(within(sheet).getByRole("textbox", { name: "اسم المجموعة" }), {
      target: { value: " G " },
    });
    fireEvent.change(within(sheet).getByRole("textbox", { name: "تفاصيل المجموعة" }), {
      target: { value: "d" },
    });
    fireEvent.click(within(sheet).getByRole("button", { name: "إرسال الطلب" }));
    expect((await within(sheet).findByRole("alert")).textContent).toBe("Name taken");
    // The third argument is the view model's own callback, so any function will do.
    expect(CreateGroupRepoImp.prototype.createGroupRequest).toHaveBeenCalledWith(
      " G ",
      "d",
      expect.any(Function),
    );
    fireEvent.click(within(sheet).getByRole("button", { name: "إغلاق" }));
    // Lets the closing finish first; otherwise the next search by role could still find the old
    // dialog.
    await act(() => settled());
    act(() => void openCreateGroupButtonSheet(navigator));
    sheet = await screen.findByRole("dialog", { name: "طلب مجموعة جديدة" });
    // The error and the typed name are both gone, which shows that neither the view model nor the
    // controllers outlive the sheet.
    expect(within(sheet).queryByRole("alert")).toBeNull();
    expect(within(sheet).getByRole("textbox", { name: "اسم المجموعة" })).toHaveProperty(
      "value",
      "",
    );
  });
});
