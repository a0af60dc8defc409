import { describe, expect, it } from "vitest";
import { PageListData } from "./page_list_data";
import { PageLengthError, PagingController } from "./paging_controller";

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `i${from + i}`);
const page = (n: number, token: string) => new PageListData(items(n), token);

/** A controller over scripted pages; each answer is a page or a thrown error. */
function scripted(answers: (PageListData<string[], string> | Error)[], pageSize = 20) {
  const asked: (string | undefined)[] = [];
  const controller = new PagingController<string>((token) => {
    asked.push(token);
    const next = answers.shift();
    if (next === undefined) throw new Error("no more pages scripted");
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }, pageSize);
  let notified = 0;
  controller.addListener(() => notified++);
  return { controller, asked, notified: () => notified };
}

describe("PagingController page-size rules", () => {
  it.each<[string, PageListData<string[], string>, boolean, number]>([
    ["a full page with a token", page(20, "t1"), true, 20],
    ["a short page, whatever the token", page(7, "t1"), false, 7],
    ["a full page without a token", page(20, ""), false, 20],
    ["an empty page", page(0, "t1"), false, 0],
  ])("%s", async (_name, first, hasMore, loaded) => {
    const { controller, notified } = scripted([first]);
    await controller.fetchNextPage();
    expect(controller.hasMoreItems).toBe(hasMore);
    expect(controller.loadedItems).toHaveLength(loaded);
    expect(controller.pageCount).toBe(1);
    expect(controller.isFetching).toBe(false);
    expect(notified()).toBe(2);
  });

  it("appends pages in order and asks with the last token", async () => {
    const { controller, asked } = scripted([page(2, "t1"), new PageListData(["z"], "")], 2);
    await controller.fetchNextPage();
    await controller.fetchNextPage();
    expect(asked).toEqual([undefined, "t1"]);
    expect(controller.loadedItems).toEqual(["i0", "i1", "z"]);
  });
});

describe("PagingController failures", () => {
  it("rejects an oversized page, keeps the token on it and notifies", async () => {
    const { controller, asked, notified } = scripted(
      [page(2, "t1"), page(3, "t2"), page(2, "t3")],
      2,
    );
    await controller.fetchNextPage();
    await expect(controller.fetchNextPage()).rejects.toThrow(new PageLengthError(3, 2).message);
    expect(new PageLengthError(21, 20).message).toBe(
      "Page length (21) is greater than the maximum size (20)",
    );
    expect(controller).toMatchObject({ nextPageToken: "t1", pageCount: 1, isFetching: false });
    expect(controller.error).toBeInstanceOf(PageLengthError);
    expect(controller.loadedItems).toHaveLength(2);
    expect(notified()).toBe(4);
    await controller.fetchNextPage();
    expect(asked).toEqual([undefined, "t1", "t1"]);
    expect(controller.error).toBeUndefined();
  });

  it.each<[string, (c: PagingController<string>) => Promise<void> | void, unknown]>([
    ["a later successful page clears the error", (c) => c.fetchNextPage(), undefined],
    ["a reset clears the error", (c) => c.reset(), undefined],
  ])("%s", async (_name, then, error) => {
    const failure = new Error("offline");
    const { controller, asked } = scripted([failure, page(20, "t1")]);
    await controller.fetchNextPage();
    expect(controller.error).toBe(failure);
    expect(controller).toMatchObject({ isFetching: false, pageCount: 0, hasMoreItems: true });
    await then(controller);
    expect(controller.error).toBe(error);
    expect(asked[0]).toBeUndefined();
  });
});

describe("PagingController while a page is fetched", () => {
  it("drops a second fetch while one runs", async () => {
    const { controller, asked } = scripted([page(20, "t1"), page(20, "t2")]);
    const first = controller.fetchNextPage();
    void controller.fetchNextPage();
    await first;
    expect(asked).toEqual([undefined]);
  });

  it("drops the page of a fetch that a reset overtook", async () => {
    let release!: (p: PageListData<string[], string>) => void;
    const controller = new PagingController<string>(
      () => new Promise((resolve) => (release = resolve)),
      20,
    );
    const running = controller.fetchNextPage();
    controller.reset();
    release(page(20, "stale"));
    await running;
    expect(controller).toMatchObject({ loadedItems: [], pageCount: 0, nextPageToken: undefined });
  });
});

describe("PagingController local changes", () => {
  it.each<[string, (c: PagingController<string>) => void, string[]]>([
    ["add appends", (c) => c.add("new"), ["i0", "i1", "new"]],
    ["removeWhere removes the matching", (c) => c.removeWhere((i) => i === "i0"), ["i1"]],
    ["removeWhere with no match", (c) => c.removeWhere(() => false), ["i0", "i1"]],
  ])("%s and notifies once", async (_name, change, after) => {
    const { controller, notified } = scripted([page(2, "t1")], 2);
    await controller.fetchNextPage();
    const before = notified();
    change(controller);
    expect(controller.loadedItems).toEqual(after);
    expect(notified() - before).toBe(1);
  });
});
