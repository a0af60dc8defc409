/*
 * Checks the options sheet from its rows to what a tap starts, then the ownership rule and the
 * edited mark of the author header. The sheet tests share `openSheet`, which shows a real sheet
 * over a plain page with fresh view models, and then spy on the one method the tapped row should
 * reach. Rows and dialogs are found by their Arabic labels, so a changed translation fails these
 * tests too.
 */
import { act, screen, within } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { ZorviaUser } from "@nest/zorvia_sdk";
import { describe, expect, it, vi } from "vitest";
import { renderParts } from "../../../test/render_parts";
import { comment } from "../../../test/thread_fakes";
import { FeedType } from "../../components/post/feed_type";
import { PostVM } from "../../viewmodel/post_vm";
import { ReplyVM } from "../../viewmodel/reply_vm";
import { isOwnComment, showCommentOptions } from "./comment_options";
import { CustomListTile } from "./custom_list_tile";

/**
 * `own` sets both the author id and the flag handed to the sheet; the sheet goes by the flag and
 * does not compare authors itself. The deleter follows `isReply` as it does in `CommentBody`, so a
 * delete test must spy on the matching view model.
 */
function openSheet(own: boolean, isReply: boolean, flagged = false) {
  const host = renderParts(<p>page</p>);
  const postVM = new PostVM();
  const replyVM = new ReplyVM();
  const item = comment("c1", own ? "demo-mother" : "second-mother", {
    flaggedByMe: flagged,
    hashFlag: flagged ? {} : undefined,
  });
  // `void` makes the callback return undefined, so `act` stays synchronous and does not wait on
  // the sheet's promise.
  act(
    () =>
      void showCommentOptions(host.navigator, {
        comment: item,
        own,
        isReply,
        postVM,
        deleter: isReply ? replyVM : postVM,
        feedType: FeedType.community,
      }),
  );
  return { host, postVM, replyVM, item };
}

/**
 * Waits for the sheet's list to appear, then gives its button texts in document order, so
 * `toEqual` also checks the order of the rows.
 */
const rows = async () =>
  within(await screen.findByRole("list"))
    .getAllByRole("button")
    .map((b) => b.textContent);

describe("the options sheets", () => {
  it.each([
    ["another's comment", false, false, false, ["الإبلاغ عن التعليق"]],
    ["another's comment she reported", false, false, true, ["إلغاء الإبلاغ عن التعليق"]],
    ["her own comment", true, false, false, ["تعديل التعليق", "حذف التعليق"]],
    ["another's reply", false, true, false, ["إبلاغ"]],
    ["her own reply", true, true, false, ["تعديل التعليق", "حذف التعليق"]],
  ])("%s offers its rows", async (_l, own, isReply, flagged, expected) => {
    openSheet(own, isReply, flagged);
    expect(await rows()).toEqual(expected);
  });

  it("reports another's reply through PostVM and closes the sheet first", async () => {
    const { postVM, item } = openSheet(false, true);
    // The spy replaces the real call, so nothing is sent and the test sees only the arguments and
    // the closed sheet.
    const flag = vi.spyOn(postVM, "flagComment").mockResolvedValue();
    await userEvent.click(await screen.findByRole("button", { name: "إبلاغ" }));
    expect(flag).toHaveBeenCalledWith(item, expect.anything());
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("shows the done dialog for a deleted reply only once the service has answered", async () => {
    const { replyVM, item } = openSheet(true, true);
    // The promise's executor runs at once, so `answer` already holds its resolver when the delete
    // is confirmed, and the test decides when the service replies.
    let answer: (deleted: boolean) => void = () => {};
    const remove = vi
      .spyOn(replyVM, "deleteComment")
      .mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    await userEvent.click(await screen.findByRole("button", { name: "حذف التعليق" }));
    const question = await screen.findByRole("alertdialog", { name: "حذف التعليق" });
    expect(question).toHaveTextContent("هل تريدين حذف هذا تعليق؟");
    await userEvent.click(within(question).getByRole("button", { name: "تأكيد" }));
    expect(remove).toHaveBeenCalledWith(item);
    // The delete has been called but its promise is still pending, so the done dialog must not be
    // there yet.
    expect(screen.queryByText("تم")).toBeNull();
    await act(async () => answer(true));
    expect(await screen.findByText("تم")).toBeVisible();
  });

  it("shows no done dialog when the delete failed", async () => {
    const { postVM } = openSheet(true, false);
    vi.spyOn(postVM, "deleteComment").mockResolvedValue(false);
    await userEvent.click(await screen.findByRole("button", { name: "حذف التعليق" }));
    const question = await screen.findByRole("alertdialog");
    await userEvent.click(within(question).getByRole("button", { name: "تأكيد" }));
    // Lets the resolved `false` reach the `then` callback first; checked sooner, a missing dialog
    // would prove nothing.
    await act(() => Promise.resolve());
    expect(screen.queryByText("تم")).toBeNull();
  });
});

describe("isOwnComment", () => {
  // Passed in explicitly, so `isOwnComment` does not fall back to the signed-in user of the SDK
  // client.
  const me = new ZorviaUser({ userId: "demo-mother" });
  it.each([
    ["hers", comment("c", "demo-mother"), true],
    ["another's", comment("c", "second-mother"), false],
    ["one without an author", comment("c", "x", { user: undefined }), false],
  ])("%s", (_l, item, own) => expect(isOwnComment(item, me)).toBe(own));
});

// The mark needs an edit time that differs from the creation time: 09:00 against 09:00 shows none,
// 10:00 against 09:00 shows it.
describe("the author header's edited mark", () => {
  const created = new Date("2026-03-01T09:00:00Z");
  it.each([
    ["never edited", undefined, false],
    ["edited at its creation time", created, false],
    ["edited later", new Date("2026-03-01T10:00:00Z"), true],
  ])("%s", (_l, editedAt, marked) => {
    renderParts(
      <CustomListTile
        avatarUrl={undefined}
        displayName="Noura"
        createdAt={created}
        editedAt={editedAt}
        userId="second-mother"
        user={undefined}
      />,
    );
    expect(screen.queryByText("تم التعديل") !== null).toBe(marked);
  });
});
