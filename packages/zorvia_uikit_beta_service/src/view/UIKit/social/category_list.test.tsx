/*
 * Tests the category picker at two levels. The view model tests drive CategoryVM directly, with
 * community requests held open so that each answer or failure comes at a chosen moment. The
 * component tests render the picker against the demo backend with a fake scheduler, so its first
 * load waits until the test advances the clock. Together they cover the single choice, paging, the
 * text written into the editor's field and closing with or without a choice.
 */
import { FakeScheduler, FrameSchedulerContext, useRead } from "@nest/platform";
import { TextEditingController } from "@nest/shared";
import { socialRequests } from "@nest/zorvia_sdk/testing";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { ZorviaCommunityCategory } from "@nest/zorvia_sdk";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, afterEach, describe, expect, it, vi } from "vitest";
import { holdCommunities } from "../../../../test/held_communities";
import { setUpCommunityDemo } from "../../../../test/community_demo";
import { renderParts } from "../../../../test/render_parts";
import { CategoryVM } from "../../../viewmodel/category_vm";
import { CategoryList } from "./category_list";
import { openCategoryList } from "../../../open_community_screen";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const stand = setUpCommunityDemo();

/** The parts with a fake scheduler for their zero delays. */
function render(page: ReactNode) {
  // A new scheduler for each render, handed back to the caller: nothing queued with zeroDelay runs
  // until the test calls advance.
  const scheduler = new FakeScheduler();
  const host = renderParts(page, (children) => (
    <FrameSchedulerContext.Provider value={scheduler}>{children}</FrameSchedulerContext.Provider>
  ));
  return { ...host, scheduler };
}

describe("CategoryVM selection", () => {
  it("keeps one chosen category: a new choice replaces the old one", () => {
    const vm = new CategoryVM();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.setSelectedCategory("category-baby");
    vm.setSelectedCategory("category-pregnancy");
    expect(vm.selectedCategoryIds).toEqual(["category-pregnancy"]);
    expect([vm.checkIfSelected("category-pregnancy"), vm.checkIfSelected("category-baby")]).toEqual(
      [true, false],
    );
    // A category without an id is never the chosen one; CategoryWidget relies on this when its
    // index finds no category.
    expect(vm.checkIfSelected(undefined)).toBe(false);
    // One notification for each of the two choices; replacing the old choice does not notify
    // separately for the removal.
    expect(notified).toBe(2);
  });
});

describe("CategoryVM paging", () => {
  afterEach(() => vi.restoreAllMocks());
  const page = (from: number, n: number) =>
    Array.from(
      { length: n },
      (_, i) => new ZorviaCommunityCategory({ categoryId: `c${from + i}` }),
    );
  // This position is 50 pixels from the end, near enough to ask for a page. The 800 used below is
  // 200 away and must not ask.
  const END = { pixels: 950, maxScrollExtent: 1000 };

  it("asks for the next page near the end, one at a time, and nothing after the last", async () => {
    const repo = holdCommunities();
    const vm = new CategoryVM();
    vm.initCategoryList();
    // The first page is still unanswered here, so reaching the end must not send a second request.
    vm.pagination(END);
    expect(repo.asked).toHaveLength(1);
    // The second argument is the token for the next page. The request that follows has to carry
    // it, as the check on the tokens shows.
    await repo.last().answer(page(0, 20), "20");
    vm.pagination({ pixels: 800, maxScrollExtent: 1000 });
    expect(repo.asked).toHaveLength(1);
    // Two calls in a row stand for a burst of scroll events: the first sends the request and the
    // second finds it still open.
    vm.pagination(END);
    vm.pagination(END);
    expect(repo.asked.map((a) => a.token)).toEqual([undefined, "20"]);
    // No token in the answer marks the last page. The list then holds 20 + 3 = 23 categories, and
    // another scroll to the end leaves the count of requests at 2.
    await repo.last().answer(page(20, 3));
    vm.pagination(END);
    expect(repo.asked).toHaveLength(2);
    expect(vm.categories).toHaveLength(23);
  });

  it("a failed page keeps the list, and each opening starts again from the first page", async () => {
    const repo = holdCommunities();
    const vm = new CategoryVM();
    vm.initCategoryList();
    await repo.last().answer(page(0, 20), "20");
    vm.pagination(END);
    await repo.last().fail(new Error("down"));
    expect(vm.categories).toHaveLength(20);
    // The token "20" is left over from the first page, so an undefined token here shows that
    // opening again drops it.
    vm.initCategoryList();
    expect(repo.last().token).toBeUndefined();
  });
});

/** The page the picker opens over; hands the app-wide view model to the test. */
function Opener(props: { onVm: (vm: CategoryVM) => void }) {
  const vm = useRead(CategoryVM);
  props.onVm(vm);
  return null;
}

describe("CategoryList", () => {
  it("starts after a zero delay, lists the categories by name and shows the spinner until then", async () => {
    const controller = new TextEditingController();
    const { scheduler } = render(<CategoryList categoryTextController={controller} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Before the clock moves there must be a spinner and no category request at all, which shows
    // that the load is really deferred.
    expect(socialRequests(stand()).some((r) => r.path.includes("community-categories"))).toBe(
      false,
    );
    act(() => scheduler.advance(0));
    await screen.findByRole("button", { name: "Baby" });
    const asked = socialRequests(stand()).filter((r) => r.path.includes("community-categories"));
    expect(asked.map((r) => r.query.sortBy)).toEqual(["name"]);
    // Only the rows carry aria-pressed, so this filter leaves out the header's close button. It
    // also shows that nothing is chosen at first.
    expect(screen.getAllByRole("button", { pressed: false }).map((b) => b.textContent)).toEqual([
      "Baby",
      "الحمل",
    ]);
  });

  it("a tap chooses the category, fills the editor's field and closes; the next opening shows the check", async () => {
    const controller = new TextEditingController("old");
    let vm: CategoryVM | undefined;
    const { navigator, scheduler } = render(<Opener onVm={(v) => (vm = v)} />);
    let closed = false;
    // The promise settles when the picker closes, which is how the test sees the pop. The void
    // keeps act synchronous; returning the promise would make act wait for a close that has not
    // happened yet.
    act(() => void openCategoryList(navigator, controller).then(() => (closed = true)));
    act(() => scheduler.advance(0));
    fireEvent.click(await screen.findByRole("button", { name: "الحمل" }));
    await waitFor(() => expect(closed).toBe(true));
    expect(controller.text).toBe("الحمل");
    expect(vm?.selectedCategoryIds).toEqual(["category-pregnancy"]);

    // The second opening mounts a new picker, so the check mark can only come from the choice kept
    // in the app-wide view model.
    act(() => void openCategoryList(navigator, controller));
    act(() => scheduler.advance(0));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "الحمل", pressed: true })).toBeTruthy(),
    );
    expect(screen.getByRole("button", { name: "Baby", pressed: false })).toBeTruthy();
  });

  it("the close button leaves without a choice", async () => {
    // The starting text makes an unwanted write visible: it must still be there after closing.
    const controller = new TextEditingController("old");
    const { navigator, scheduler } = render(<Opener onVm={() => undefined} />);
    act(() => void openCategoryList(navigator, controller));
    act(() => scheduler.advance(0));
    await screen.findByRole("button", { name: "Baby" });
    fireEvent.click(screen.getByRole("button", { name: "إغلاق" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "Baby" })).toBeNull());
    expect(controller.text).toBe("old");
  });
});
