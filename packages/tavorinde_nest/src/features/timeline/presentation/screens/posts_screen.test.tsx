import { Child, Gender, Stage } from "@nest/auth";
import { Recovery } from "@nest/content";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { renderPostsScreen } from "../../../../../test/posts_back_end";
import { PostsScreen, type PostsScreenProps } from "./posts_screen";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const LAYAN = new Child({ id: 201, name: "ليان", gender: Gender.girl, stage: Stage.born });
const PREGNANCY = new Child({ id: 202, name: "", stage: Stage.fetus });
const HEALING = new Recovery({ id: 3, name: "التعافي بعد فقدان الحمل" });

const categories = (...names: string[]) =>
  names.map((name, i) => ({ id: i + 1, slug: `c-${i + 1}`, name }));

async function open(props: PostsScreenProps = {}) {
  const h = await renderPostsScreen(
    <PostsScreen {...props} />,
    { children: [LAYAN, PREGNANCY], recoveries: [HEALING] },
    { content: () => categories("التغذية", "الرياضة", "الاستعداد للولادة") },
  );
  const searches = () =>
    h.timeline.calls.filter((c) => c.path === "/search/categories").map((c) => c.body);
  /** Waits for the n-th search and gives its body. */
  const search = async (n: number) => {
    await waitFor(() => expect(searches()).toHaveLength(n));
    return searches()[n - 1];
  };
  const chip = (name: string) => screen.findByRole("button", { name, pressed: true });
  return { ...h, searches, search, chip };
}

describe("PostsScreen", () => {
  it("opened with a category marks it first and searches it, counting the list once", async () => {
    const h = await open({ content: ["الرياضة"] });
    expect(await h.search(1)).toEqual({ target_audience: ["Pregnant"], categories: ["الرياضة"] });
    await h.chip("الرياضة");
    const bar = screen.getAllByRole("listitem").map((i) => i.textContent);
    expect(bar.slice(0, 2)).toEqual(["الرياضة", "التغذية"]);
    // The chip bar asks for the audience's categories, not the compass ones.
    expect(h.content.calls.map((c) => [c.path, c.query])).toEqual([
      ["/category", { take: "1000", skip: "0", target_audience: "Pregnant" }],
    ]);
    expect(h.events.calls.map((c) => c.event)).toEqual([["Post List", "post_list"]]);
  });

  it("opened without arguments sends neither a search nor categories", async () => {
    const h = await open();
    expect(await h.search(1)).toEqual({ target_audience: ["Pregnant"] });
  });

  it("keeps the category under a search, and both under the type filter", async () => {
    const h = await open();
    await h.user.click(await screen.findByRole("button", { name: "التغذية" }));
    expect(await h.search(2)).toEqual({ target_audience: ["Pregnant"], categories: ["التغذية"] });
    await h.user.type(screen.getByRole("searchbox", { name: "بحث" }), "  الحمل {Enter}");
    expect(await h.search(3)).toEqual({
      search: "الحمل",
      target_audience: ["Pregnant"],
      categories: ["التغذية"],
    });
    await h.user.click(screen.getByRole("button", { name: "تصفية المحتوى" }));
    const sheet = screen.getByRole("dialog", { name: "تصفية المحتوى" });
    await h.user.click(within(sheet).getByRole("checkbox", { name: "فيديو" }));
    await h.user.click(within(sheet).getByRole("button", { name: "حفظ" }));
    expect(await h.search(4)).toEqual({
      search: "الحمل",
      target_audience: ["Pregnant"],
      type: ["video"],
      categories: ["التغذية"],
    });
    // Tapping the marked chip clears the category, and the search stays.
    await h.user.click(await h.chip("التغذية"));
    expect(await h.search(5)).toEqual({
      search: "الحمل",
      target_audience: ["Pregnant"],
      type: ["video"],
    });
  });

  it("the category bar slides away while the list scrolls down and comes back on the way up", async () => {
    await open();
    await screen.findByRole("button", { name: "التغذية" });
    const bar = screen.getByTestId("floating-bar");
    const list = bar.nextElementSibling as HTMLElement;
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    scrollTo(300);
    expect(bar).toHaveAttribute("data-shown", "false");
    scrollTo(304);
    expect(bar).toHaveAttribute("data-shown", "false");
    scrollTo(250);
    expect(bar).toHaveAttribute("data-shown", "true");
  });

  it("a type sheet closed without saving changes nothing", async () => {
    const h = await open();
    await h.search(1);
    await h.user.click(screen.getByRole("button", { name: "تصفية المحتوى" }));
    await h.user.click(screen.getByRole("checkbox", { name: "مقالات" }));
    await h.back();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(h.searches()).toHaveLength(1);
  });

  it("another child starts over without the category, for her audience; a recovery for the healing one", async () => {
    const h = await open({ content: ["الرياضة"] });
    await h.search(1);
    await h.user.click(screen.getByRole("button", { name: "حملي", expanded: false }));
    await h.user.click(within(screen.getByRole("menu")).getByText("ليان", { exact: false }));
    expect(await h.search(2)).toEqual({ target_audience: ["Child"] });
    expect(h.events.calls).toHaveLength(2);
    await h.blocs.selectRecovery(3);
    expect(await h.search(3)).toEqual({ target_audience: ["Mother_With_Abortion"] });
  });
});
