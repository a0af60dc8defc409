/*
 * Drives the composer sheet and the community picker through the rendered screen against the demo
 * community service, checking both what she sees and what the sheet's promise completes with.
 * openComposer mounts a host, takes the view model out of it, swaps in a fake picker and opens the
 * sheet; each composer test then types, attaches, shares or closes through the button labels. The
 * picker test opens PostToPage directly, with a fake scheduler and a mocked list viewport.
 */
import { FakeMediaPicker, FakeScheduler, useRead } from "@nest/platform";
import { showAppModal } from "@nest/shared";
import { socialSwitch } from "@nest/stand-in/testing";
import type { ZorviaCommunity } from "@nest/zorvia_sdk";
import { socialRequests } from "@nest/zorvia_sdk/testing";
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { demoCommunity, setUpCommunityDemo } from "../../../test/community_demo";
import { stubResizeObserver } from "../../../test/no_resize_observer";
import { renderParts } from "../../../test/render_parts";
import { FeedType } from "../../components/post/feed_type";
import { CommuFeedVM } from "../../viewmodel/commu_feed_vm";
import { CreatePostVMV2, FileStatus } from "../../viewmodel/create_post_vm_v2";
import { tr } from "@nest/core";
import { MyCommunityVM } from "../../viewmodel/my_community_vm";
import { PostToPage } from "./create_post_v2_screen";
import { showComposerSheet } from "./open_composer_sheet";

const stand = setUpCommunityDemo();
// A busy machine stores and reads back a page of communities slowly.
configure({ asyncUtilTimeout: 10_000 });
stubResizeObserver();
afterEach(() => vi.restoreAllMocks());
// The post detail page loads on demand; loaded here first, its first transform does not race
// the test's wait.
beforeAll(() => import("../comment/comment_screen"));
const community = demoCommunity;

/**
 * Opens the sheet and returns once the composer is drawn. The feed is made here and handed to the
 * sheet, so a test can look at the same instance the composer updates; an undefined id means a
 * post to her timeline.
 */
async function openComposer(communityId: string | undefined, picker = new FakeMediaPicker()) {
  let vm!: CreatePostVMV2;
  // The view model lives in the host's providers, so a small component inside them reads it out.
  // vm is assigned during renderParts and must not be touched before it.
  function Capture() {
    vm = useRead(CreatePostVMV2);
    return null;
  }
  const host = renderParts(<Capture />);
  // Replaced before the sheet opens, so no attach button reaches a real picker.
  vm.picker = () => picker;
  const feed = new CommuFeedVM();
  const target = communityId === undefined ? undefined : await community(communityId);
  // "open" tells a sheet that is still showing from one that closed without a value, which would
  // be undefined.
  let result: boolean | undefined | "open" = "open";
  act(() => {
    // Not awaited: the promise completes only when the sheet closes, and waiting here would block
    // the test before it could act.
    void showComposerSheet(host.navigator, {
      ...(target === undefined ? {} : { community: target }),
      feedType: FeedType.community,
      commuFeedVM: feed,
    }).then((r) => (result = r));
  });
  // The composer's code is loaded on demand, so it appears some time after the call.
  await screen.findByTestId("post-composer");
  // result is a function because the value changes later; returning it directly would freeze it at
  // "open".
  return { vm, feed, result: () => result };
}

const share = () => screen.getByRole("button", { name: "مشاركة" });
const type = (text: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: "بماذا تفكرين؟" }), {
    target: { value: text },
  });

describe("ZorviaCreatePostV2Screen", () => {
  it("enables share with text and closes with true after a post to her timeline", async () => {
    const { result } = await openComposer(undefined);
    expect(share()).toBeDisabled();
    type("مرحبا");
    expect(share()).toBeEnabled();
    fireEvent.click(share());
    await waitFor(() => expect(result()).toBe(true));
    const posted = socialRequests(stand()).find(
      (r) => r.method === "POST" && r.path === "api/v4/posts",
    );
    expect(posted?.body).toMatchObject({ targetType: "user", data: { text: "مرحبا" } });
  });

  it("tells a member her post waits for review, restarts the pending list and opens the post", async () => {
    // This community reviews posts and she may not review them herself, so the alert comes first
    // and the composer closes only after its button is pressed.
    const { feed, result } = await openComposer("community-review");
    type("سؤال للمشرفة");
    fireEvent.click(share());
    expect(await screen.findByText("أُرسل منشورك")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "حسنًا" }));
    await waitFor(() => expect(result()).toBe(true));
    expect(await screen.findByTestId("comment-screen")).toHaveTextContent("سؤال للمشرفة");
    // The feed handed in by openComposer is the one restarted: her new post is its single pending
    // entry.
    await waitFor(() => expect(feed.pendingPosts).toHaveLength(1));
  });

  it("disables every attach button at ten photos and shows the limit dialog past it", async () => {
    // from shifts the numbering, so photos(8, 3) gives p3.jpg to p10.jpg and no name repeats one
    // of the first three.
    const photo = (name: string) => ({ name, blob: new Blob(["x"]), mimeType: "image/jpeg" });
    const photos = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => photo(`p${from + i}.jpg`));
    // One result for each press of attach, in order: 3 are taken; 8 more would make 11, so the
    // whole pick is refused and 3 remain; 7 more make exactly 10, which is allowed.
    const picker = new FakeMediaPicker(photos(3), photos(8, 3), photos(7, 3));
    const { vm } = await openComposer(undefined, picker);
    // The limit is about counts: the uploads themselves are the view model's tests' matter.
    vm.uploadFile = async () => undefined;
    const attach = () => screen.getByRole("button", { name: "إرفاق صور" });
    fireEvent.click(attach());
    await waitFor(() => expect(vm.files).toHaveLength(3));
    fireEvent.click(attach());
    expect(await screen.findByText("يمكنك إرفاق 10 ملفات على الأكثر.")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "حسنًا" }));
    await waitFor(() => expect(screen.queryByText("يمكنك إرفاق 10 ملفات على الأكثر.")).toBeNull());
    expect(vm.files).toHaveLength(3);
    fireEvent.click(attach());
    await waitFor(() => expect(vm.files).toHaveLength(10));
    for (const name of ["التقاط صورة", "إرفاق صور", "إرفاق فيديو", "إرفاق ملف"]) {
      expect(screen.getByRole("button", { name })).toBeDisabled();
    }
  });

  it("keeps her text behind a discard question when she closes with a failed picture", async () => {
    const photo = { name: "p.jpg", blob: new Blob(["x"]), mimeType: "image/jpeg" };
    const { vm, result } = await openComposer(undefined, new FakeMediaPicker([photo]));
    // The picture's upload fails; what matters is the close.
    vm.uploadFile = async (attachment) => {
      // The status is set before the check, so the check already sees the rejected picture.
      attachment.status = FileStatus.rejected;
      vm.checkAllFilesUploaded();
    };
    type("نص طويل كتبته");
    fireEvent.click(screen.getByRole("button", { name: "إرفاق صور" }));
    await waitFor(() => expect(vm.files).toHaveLength(1));
    // Text alone would enable share; the failed picture keeps it disabled.
    expect(share()).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "إغلاق" }));
    expect(await screen.findByText(tr("messages.discard.title"))).toBeInTheDocument();
    // The question lies over the composer: the sheet has not completed and her text is still in
    // the view model.
    expect(result()).toBe("open");
    expect(vm.text).toBe("نص طويل كتبته");
  });
});

describe("PostToPage", () => {
  // jsdom lays nothing out: the list is given a viewport to draw its rows in.
  const laidOut = (children: ReactNode) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 56 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );

  it("lists all her communities, pages them as the list scrolls, and closes with the 25th", async () => {
    await socialSwitch(stand(), "my-communities-demo", { on: true });
    // Spied on the prototype because the instance is made inside the host. The spy still calls the
    // real method, and restoreAllMocks takes it off after the test.
    const paging = vi.spyOn(MyCommunityVM.prototype, "loadNextPage");
    const host = renderParts(<p>composer</p>, laidOut);
    const scheduler = new FakeScheduler();
    let chosen: ZorviaCommunity | undefined;
    act(() => {
      void showAppModal<ZorviaCommunity>(host.navigator, {
        kind: "sheet",
        builder: () => <PostToPage scheduler={scheduler} />,
      }).then((c) => (chosen = c));
    });
    const list = await screen.findByRole("region", { name: "مجتمعاتي" });
    // PostToPage starts its list through a zero delay, which the fake scheduler runs only when
    // advanced.
    act(() => scheduler.advance(0));
    const last = await within(list).findByText("حلقة أمهات 25");
    fireEvent.scroll(list);
    // Both numbers are 0 because jsdom measures no scroll sizes; the check is that a scroll
    // reaches the view model.
    expect(paging).toHaveBeenCalledWith({ pixels: 0, maxScrollExtent: 0 });
    fireEvent.click(last);
    await waitFor(() => expect(chosen?.communityId).toBe("community-circle-25"));
  });
});
