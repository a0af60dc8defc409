import type { Locator, Page } from "@playwright/test";
import { STAND_IN_URL } from "./support/stand_in_client";
import { expect, shot, test } from "./support/journey";
import { signInAsDemoMother, waitOutWelcome } from "./support/sign_in";
import { openStoryRing } from "./support/story_ring";

// The stand-in's story-comments demo: "حكايات الحوامل" takes comments on its stories (a busy
// story with two pages of comments, then one without comments), "لحظات هادئة" keeps them off.
const TALK = "حكايات الحوامل";
const QUIET = "لحظات هادئة";

const viewer = (page: Page) => page.getByRole("main", { name: "القصص" });
const tray = (page: Page) => page.getByRole("dialog", { name: "التعليقات" });
// Read by test id: while the tray is open the viewer is inert and out of the accessibility tree.
const bars = (page: Page) =>
  page
    .getByTestId("story-segment")
    .evaluateAll((all) => all.map((b) => (b as HTMLElement).dataset.state));
const commentRow = (page: Page, text: string | RegExp) =>
  tray(page).getByTestId("comment").filter({ hasText: text }).first();
const composerField = (page: Page) => tray(page).getByRole("textbox", { name: "اكتبي تعليقًا…" });

/** Signs Sara in with the demo communities seeded and opens the viewer of a community's ring. */
async function openViewer(page: Page, request: Page["request"], community: string) {
  const res = await request.put(`${STAND_IN_URL}/__stand-in/social/story-comments-demo`, {
    data: { on: true },
  });
  expect(res.ok()).toBe(true);
  await signInAsDemoMother(page, request);
  // The sign-in's welcome would stand over the tray's title in the screenshots.
  await waitOutWelcome(page);
  await (await openStoryRing(page, community)).tap();
  await expect(viewer(page)).toBeVisible();
  // The story runs, so the viewer's gestures are live.
  await expect.poll(() => bars(page)).toContain("running");
}

/** A finger's swipe up on the story. */
async function swipeUp(page: Page) {
  await page.mouse.move(200, 500);
  await page.mouse.down();
  await page.mouse.move(200, 440, { steps: 4 });
  await page.mouse.move(200, 250, { steps: 4 });
  await page.mouse.up();
}

/** A finger's drag from the top of `part`, down by `dy` (up when negative). */
async function dragBy(page: Page, part: Locator, dy: number) {
  const box = (await part.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 4);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 4 + dy, { steps: 6 });
  await page.mouse.up();
}

/** Scrolls the tray's list to its very end. */
async function scrollTrayToEnd(page: Page) {
  await tray(page)
    .getByTestId("tray-scroll")
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Scrolls the tray down until the virtual list draws the comment holding `text`, and returns it. */
async function scrollToComment(page: Page, text: string): Promise<Locator> {
  const row = commentRow(page, text);
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) {
        // The list may draw the row again while it settles; then the next round finds it.
        return row.scrollIntoViewIfNeeded({ timeout: 1_000 }).then(
          () => true,
          () => false,
        );
      }
      await tray(page)
        .getByTestId("tray-scroll")
        .evaluate((el) => el.scrollBy({ top: 300 }));
      return false;
    })
    .toBe(true);
  return row;
}

const optionsOf = (row: Locator) => row.getByRole("button", { name: "خيارات التعليق" }).first();

test("Sara reads a story's comments: the tray pauses the story, pages, replies and who liked", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await openViewer(page, request, TALK);
  await swipeUp(page);
  await expect(tray(page)).toBeVisible();
  await expect.poll(() => bars(page)).toContain("paused");
  // The newest first: the moderator's comment with her badge.
  const newest = commentRow(page, "(26)");
  await expect(newest).toBeVisible();
  await expect(newest.getByText("مشرفة")).toBeVisible();
  await shot(page, "story-comments-open");

  // A comment's replies open under it.
  const replied = commentRow(page, "(24)");
  await replied.getByRole("button", { name: "3 ردود" }).tap();
  await expect(replied.getByTestId("reply")).toHaveCount(3);
  await shot(page, "story-comments-replies");

  // Who liked a comment: twenty at first, the rest at the end of the list.
  const popular = await scrollToComment(page, "(20)");
  await popular.getByRole("button", { name: "27 إعجابًا" }).tap();
  const likes = page.getByRole("dialog", { name: "من أعجبهن التعليق" });
  await expect(likes.getByRole("listitem")).toHaveCount(20);
  await expect(likes.getByTestId("reaction-tab")).toHaveText("20");
  await shot(page, "story-comments-reactions");
  // Pulled up by its handle, the sheet grows, to 0.75 of the screen at most.
  const opened = (await likes.boundingBox())!;
  await dragBy(page, likes.getByTestId("reaction-tab"), -400);
  const screenHeight = page.viewportSize()!.height;
  await expect
    .poll(async () => (await likes.boundingBox())!.height)
    .toBeGreaterThan(opened.height + 50);
  expect((await likes.boundingBox())!.height).toBeLessThanOrEqual(screenHeight * 0.75 + 1);
  await likes.getByRole("list").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(likes.getByRole("listitem")).toHaveCount(27);
  await expect(likes.getByTestId("reaction-tab")).toHaveText("27");
  // A tap above the sheet closes it.
  await page.mouse.click(200, 40);
  await expect(likes).toBeHidden();

  // The end of the tray brings the second page; rows are drawn as they come near, so she
  // scrolls on until the oldest comes.
  await expect(tray(page).getByTestId("comment").filter({ hasText: "(1)" })).toHaveCount(0);
  await expect
    .poll(async () => {
      await scrollTrayToEnd(page);
      return tray(page).getByTestId("comment").filter({ hasText: "(1)" }).count();
    })
    .toBe(1);

  // From the likes again, her profile opens from her row.
  await tray(page)
    .getByTestId("tray-scroll")
    .evaluate((el) => el.scrollTo({ top: 0 }));
  await (await scrollToComment(page, "(20)")).getByRole("button", { name: "27 إعجابًا" }).tap();
  await likes.getByRole("listitem").first().tap();
  const profile = page.locator('[data-route="/community/profile"]');
  await expect(profile).toBeVisible();
  await expect(profile.getByText("ريم").first()).toBeVisible();
});

test("Sara writes in the tray: a like, a comment, a reply, an edit, a delete, a report, a refusal", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(120_000);
  await openViewer(page, request, TALK);
  // Once by the comment pill.
  await viewer(page)
    .getByRole("button", { name: /^التعليقات، / })
    .first()
    .tap();
  await expect(tray(page)).toBeVisible();

  // A like shows at once and reaches the service.
  const liked = commentRow(page, "(25)");
  await liked.getByRole("button", { name: "أعجبني" }).tap();
  await expect(liked.getByRole("button", { name: "مفيد" })).toBeVisible();
  const reaction = await standIn.lastSent("POST", "/social/api/v2/reactions");
  expect(reaction.body).toMatchObject({ referenceType: "comment", reactionName: "like" });

  // Three lines grow the box; posting clears it and sends a story comment.
  const box = tray(page).getByTestId("composer-box");
  await composerField(page).fill("سطر أول\nسطر ثانٍ\nسطر ثالث");
  await expect.poll(async () => (await box.boundingBox())?.height).toBeCloseTo(95, 0);
  await shot(page, "story-comments-composer");
  await tray(page).getByRole("button", { name: "نشر", exact: true }).tap();
  await expect(composerField(page)).toHaveValue("");
  const posted = await standIn.lastSent("POST", "/social/api/v3/comments");
  expect(posted.body).toMatchObject({ referenceType: "story", referenceId: "story-talk-busy" });
  await expect(commentRow(page, "سطر ثالث")).toBeVisible();

  // A reply: the panel names the author, and the reply shows under its comment.
  const answered = commentRow(page, "(25)");
  await answered.getByRole("button", { name: "رد", exact: true }).tap();
  await expect(tray(page).getByText("الرد على")).toBeVisible();
  await shot(page, "story-comments-reply-panel");
  await composerField(page).fill("شكراً لكِ");
  await tray(page).getByRole("button", { name: "نشر", exact: true }).tap();
  await expect(tray(page).getByText("الرد على")).toHaveCount(0);
  const reply = await standIn.lastSent("POST", "/social/api/v3/comments");
  expect(reply.body).toMatchObject({ referenceType: "story", parentId: "story-talk-c-25" });
  await commentRow(page, "(25)").getByRole("button", { name: "ردّ واحد" }).tap();
  await expect(commentRow(page, "(25)").getByTestId("reply")).toContainText("شكراً لكِ");

  // Her own comment: edit, then delete.
  await scrollToComment(page, "(22)");
  // By its id: while she edits, the row's text is in the field, not in the row.
  const own = tray(page).locator('[data-comment-id="story-talk-c-22"]');
  await optionsOf(own).tap();
  await shot(page, "story-comments-own-options");
  await page.getByRole("button", { name: "تعديل التعليق" }).tap();
  const editor = own.getByRole("textbox", { name: "تعديل التعليق" });
  await editor.fill(`  ${await editor.inputValue()}  `);
  await expect(own.getByRole("button", { name: "حفظ" })).toBeDisabled();
  await editor.fill("نصيحتي: المشي كل مساء");
  await own.getByRole("button", { name: "حفظ" }).tap();
  await expect(commentRow(page, "نصيحتي: المشي كل مساء")).toContainText("(معدّل)");
  const mine = commentRow(page, "نصيحتي: المشي كل مساء");
  await optionsOf(mine).tap();
  await page.getByRole("button", { name: "حذف التعليق" }).tap();
  await expect(page.getByRole("alertdialog")).toContainText("هل تريدين حذف هذا تعليق؟");
  await shot(page, "story-comments-delete-confirmation");
  await page.getByRole("button", { name: "حذف", exact: true }).tap();
  await expect(tray(page).getByText("نصيحتي: المشي كل مساء")).toHaveCount(0);

  // Another's comment: only a report, told by a toast.
  const other = await scrollToComment(page, "(21)");
  await optionsOf(other).tap();
  await expect(page.getByRole("button", { name: "تعديل التعليق" })).toHaveCount(0);
  await shot(page, "story-comments-other-options");
  await page.getByRole("button", { name: "الإبلاغ عن التعليق" }).tap();
  await expect(page.getByText("تم الإبلاغ عن تعليق")).toBeVisible();

  // A blocked word: the box clears and the toast says why.
  await composerField(page).fill("هذه كلمة-محظورة هنا");
  await tray(page).getByRole("button", { name: "نشر", exact: true }).tap();
  await expect(composerField(page)).toHaveValue("");
  await expect(page.getByText("يحتوي تعليقك على كلمات غير مسموح بها")).toBeVisible();
  await shot(page, "story-comments-refused");
});

test("a story without comments shows an empty tray, and closing it lets the story go on", async ({
  page,
  request,
}) => {
  await openViewer(page, request, TALK);
  // The second story of the ring has no comments.
  await page.mouse.click(page.viewportSize()!.width - 40, 400);
  await expect.poll(() => bars(page)).toEqual(["full", "running"]);
  await swipeUp(page);
  await expect(tray(page)).toBeVisible();
  await expect(tray(page).getByTestId("comment")).toHaveCount(0);
  await expect(tray(page).locator('[aria-busy="true"]')).toHaveCount(0, { timeout: 2_500 });
  await shot(page, "story-comments-empty");
  // A tap above the sheet closes it.
  await page.mouse.click(200, 12);
  await expect(tray(page)).toBeHidden();
  await expect.poll(() => bars(page)).toContain("running");
});

test("a community that keeps story comments off shows them locked, without a composer", async ({
  page,
  request,
}) => {
  await openViewer(page, request, QUIET);
  await swipeUp(page);
  await expect(tray(page).getByText("التعليقات على هذه القصة مغلقة")).toBeVisible();
  await expect(composerField(page)).toHaveCount(0);
  await expect(commentRow(page, "صورة جميلة")).toBeVisible();
  await shot(page, "story-comments-locked");
  // Dragged down by its title, the tray closes and the story goes on.
  // A drag that starts while the sheet still settles may not take; her finger tries again.
  await expect(async () => {
    await dragBy(page, tray(page).getByRole("heading", { name: "التعليقات" }), 500);
    await expect(tray(page)).toBeHidden({ timeout: 2_000 });
  }).toPass();
  await expect.poll(() => bars(page)).toContain("running");
});
