import type { Locator, Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { openCommunityFeed, signInAsDemoMother } from "./support/sign_in";

const THREAD_TEXT = "ما الذي ساعدكِ على النوم في الأسابيع الأخيرة؟";
const COMMENTS = "/social/api/v3/comments";

const detail = (page: Page) => page.getByTestId("comment-screen");
const comment = (page: Page, text: string): Locator =>
  detail(page).getByTestId("comment").filter({ hasText: text }).first();
const reply = (page: Page, text: string): Locator =>
  detail(page).getByTestId("reply").filter({ hasText: text });
const field = (page: Page) => detail(page).getByRole("textbox", { name: "اكتبي تعليقًا…" });
const send = (page: Page) => detail(page).getByRole("button", { name: "مشاركة", exact: true });
const scroller = (page: Page) => detail(page).locator("[data-virtuoso-scroller]");
const sheet = (page: Page) => page.getByRole("list", { name: /خيارات/ });

/** Scrolls the thread down from its top until the row is drawn, and gives it. */
async function reveal(page: Page, row: Locator): Promise<Locator> {
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0, behavior: "instant" }));
  await expect
    .poll(
      async () => {
        if ((await row.count()) > 0) {
          // Into the middle of the page, away from where the list draws and drops rows.
          await row
            .first()
            .evaluate((el) => el.scrollIntoView({ block: "center", behavior: "instant" }));
          return true;
        }
        await scroller(page).evaluate((el) => el.scrollBy({ top: 400, behavior: "instant" }));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return row;
}

/**
 * Taps a button of a row that may first have to be scrolled to; the virtual list may draw the
 * row anew while it scrolls, so it tries again until the tap lands.
 */
async function tapInRow(
  page: Page,
  row: Locator,
  button: { name: string; exact?: boolean },
): Promise<void> {
  await expect(async () => {
    await reveal(page, row);
    await row.getByRole("button", button).first().tap({ timeout: 2000 });
  }).toPass({ timeout: 60_000 });
}

/**
 * The comment field and the bar around it stay inside the visible page, once the page has slid
 * in: its comments can be drawn while it still moves.
 */
async function expectFieldInView(page: Page): Promise<void> {
  const viewport = page.viewportSize()!;
  await expect(async () => {
    const box = await field(page).boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
    expect(box!.x).toBeGreaterThanOrEqual(0);
  }).toPass({ timeout: 5_000 });
}

test("a mother reads, writes, edits, deletes and reports in a post's thread", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(150_000);
  await signInAsDemoMother(page, request);
  await openCommunityFeed(page);
  const card = page.getByTestId("post-card").filter({ hasText: THREAD_TEXT });
  await card.getByRole("button", { name: "تعليق" }).tap();

  // The newest comments first, each with the first five of its replies, oldest first.
  await expect(detail(page).getByTestId("comment").first()).toContainText("نفس الشيء معي");
  const first = comment(page, "نفس الشيء معي");
  await expect(first.getByTestId("reply")).toHaveCount(5);
  await expect(first.getByTestId("reply").first()).toContainText("صحيح، شكرًا على التشجيع");
  await expect(detail(page)).not.toContainText("تعليق محذوف");
  // The post's count of its comments and replies, at the head of the page.
  const count = detail(page).getByTestId("post-card").getByTestId("comment-count");
  await expect(count).toContainText("25");
  await expectFieldInView(page);
  await shot(page, "post-detail-thread");

  // The second page of replies.
  await first.getByRole("button", { name: "عرض المزيد من الردود" }).tap();
  await expect(first.getByTestId("reply")).toHaveCount(7);
  await expect(first.getByRole("button", { name: "عرض المزيد من الردود" })).toHaveCount(0);
  await shot(page, "post-detail-replies");

  // Scrolling to the end loads the second page of comments.
  await expect
    .poll(async () => {
      await scroller(page).evaluate((el) =>
        el.scrollTo({ top: el.scrollHeight, behavior: "instant" }),
      );
      return (await standIn.sent("GET", COMMENTS)).some((r) => r.query["options[token]"] === "20");
    })
    .toBe(true);
  const later = (await standIn.sent("GET", COMMENTS)).find(
    (r) => r.query["options[token]"] === "20",
  )!;
  // The pager names its page size on every page.
  expect(later.query["options[limit]"]).toBe("20");
  expect(later.query.parentId).toBeUndefined();
  // The oldest comment ends the second page: the list draws it once scrolled to its end, which
  // moves on as the page's rows arrive.
  await expect
    .poll(async () => {
      await scroller(page).evaluate((el) =>
        el.scrollTo({ top: el.scrollHeight, behavior: "instant" }),
      );
      return comment(page, "A warm shower before bed").isVisible();
    })
    .toBe(true);
  await expect(comment(page, "كوب حليب دافئ").getByText("تم التعديل")).toBeVisible();
  await shot(page, "post-detail-second-page");

  // A new comment shows first and the page goes back to it.
  await field(page).fill("سأجرب كل هذه النصائح، شكرًا لكن");
  await send(page).tap();
  await expect(detail(page).getByTestId("comment").first()).toContainText("سأجرب كل هذه النصائح");
  await expect(detail(page).getByTestId("comment").first()).toBeInViewport();
  await expect(field(page)).toHaveValue("");
  await expect(count).toContainText("26");
  const created = await standIn.lastSent("POST", COMMENTS);
  expect(created.body).toMatchObject({
    referenceId: "post-thread-ar",
    referenceType: "post",
    data: { text: "سأجرب كل هذه النصائح، شكرًا لكن" },
  });
  await shot(page, "post-detail-new-comment");

  // A reply: the banner names whom it answers, then the reply stands under its comment.
  await tapInRow(page, comment(page, "Chamomile tea"), { name: "رد", exact: true });
  await expect(detail(page).getByRole("status")).toHaveText(/الرد على\s*Noura/);
  await field(page).fill("شاي البابونج يناسبني أيضًا");
  await shot(page, "post-detail-reply-banner");
  await send(page).tap();
  await expect(reply(page, "شاي البابونج يناسبني أيضًا")).toBeVisible();
  await expect(detail(page).getByRole("status")).toHaveCount(0);
  await expect(count).toContainText("27");
  expect((await standIn.lastSent("POST", COMMENTS)).body).toMatchObject({
    parentId: "thread-comment-23",
  });

  // Her own comment: edit it on its page; the edited mark appears.
  await tapInRow(page, comment(page, "أضع جوالي بعيدًا عن السرير"), { name: "خيارات التعليق" });
  await expect(sheet(page).getByRole("button")).toHaveText(["تعديل التعليق", "حذف التعليق"]);
  await shot(page, "post-detail-own-comment-options");
  await sheet(page).getByRole("button", { name: "تعديل التعليق" }).tap();
  const editor = page.getByRole("textbox", { name: "تعديل التعليق" });
  await editor.fill("أضع جوالي في غرفة أخرى");
  await shot(page, "post-detail-edit-comment");
  await page.getByRole("button", { name: "حفظ" }).tap();
  const edited = comment(page, "أضع جوالي في غرفة أخرى");
  await expect(edited.getByText("تم التعديل").first()).toBeVisible();
  expect((await standIn.lastSent("PUT", `${COMMENTS}/thread-comment-22`)).body).toMatchObject({
    data: { text: "أضع جوالي في غرفة أخرى" },
  });

  // Her own reply: deleted after the question, then "done".
  const ownReply = reply(page, "صحيح، شكرًا على التشجيع");
  await tapInRow(page, ownReply, { name: "خيارات الرد" });
  await sheet(page).getByRole("button", { name: "حذف التعليق" }).tap();
  const question = page.getByRole("alertdialog", { name: "حذف التعليق" });
  await expect(question).toBeVisible();
  await shot(page, "post-detail-delete-reply");
  await question.getByRole("button", { name: "تأكيد" }).tap();
  await expect(page.getByText("تم", { exact: true })).toBeVisible();
  await expect(ownReply).toHaveCount(0);
  await standIn.lastSent("DELETE", `${COMMENTS}/thread-reply-1`);
  // Uncounted at once, as the service has done.
  await expect(count).toContainText("26");

  // Another mother's reply: reported.
  await tapInRow(page, reply(page, "So true, hang in there!"), { name: "خيارات الرد" });
  await expect(sheet(page).getByRole("button")).toHaveText(["إبلاغ"]);
  await sheet(page).getByRole("button", { name: "إبلاغ" }).tap();
  await standIn.lastSent("POST", `${COMMENTS}/thread-reply-2/flag`);
  await expect(page.getByText("تم", { exact: true })).toBeVisible();
  await expect(page.getByText("تم", { exact: true })).toHaveCount(0);

  // The full-page composer shares the text and always asks before it is left.
  await field(page).fill("مسودة تعليق");
  await detail(page).getByRole("button", { name: "فتح الكتابة بملء الشاشة" }).tap();
  const composer = page.locator('[data-route="/community/comment/full"]');
  const full = composer.getByRole("textbox", { name: "اكتبي تعليقًا" });
  await expect(full).toHaveValue("مسودة تعليق");
  await shot(page, "post-detail-full-composer");
  await composer.getByRole("button", { name: "رجوع" }).tap();
  const discard = page.getByRole("alertdialog", { name: "تجاهل ما كتبتِه؟" });
  await expect(discard).toBeVisible();
  await shot(page, "post-detail-discard");
  await discard.getByRole("button", { name: "تجاهل" }).tap();
  await expect(field(page)).toHaveValue("مسودة تعليق");

  // A blocked word: her own language's message, and the text stays.
  await field(page).fill("هذه كلمة-محظورة هنا");
  await send(page).tap();
  const alert = page.getByRole("alertdialog", { name: "حدث خطأ غير متوقع" });
  await expect(alert).toContainText("يحتوي نصك على كلمة غير مسموح بها.");
  await shot(page, "post-detail-blocked-word");
  await alert.getByRole("button", { name: "حسنًا" }).tap();
  await expect(field(page)).toHaveValue("هذه كلمة-محظورة هنا");

  // Back on the feed, the card counts as the page did.
  await field(page).fill("");
  await detail(page).getByRole("button", { name: "رجوع" }).first().tap();
  await expect(detail(page)).toHaveCount(0);
  await expect(card.getByTestId("comment-count")).toContainText("26");
});

test("a launch link with a post id opens the post's detail page", async ({ page, request }) => {
  await signInAsDemoMother(page, request);
  await page.goto("/community?post_id=post-thread-ar");
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByTestId("post-card")).toContainText(THREAD_TEXT);
  await expect(detail(page).getByTestId("comment").first()).toContainText("نفس الشيء معي");
  await shot(page, "post-detail-launch-link");
});
