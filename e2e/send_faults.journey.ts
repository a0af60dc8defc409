import type { Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { openCommunityOfCard } from "./support/feed";
import { expect, shot, test } from "./support/journey";
import { openCommunityFeed, signInAsDemoMother, toCommunityTab } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";

const POSTS = "/social/api/v4/posts";
const COMMENTS = "/social/api/v3/comments";
const THREAD_TEXT = "ما الذي ساعدكِ على النوم في الأسابيع الأخيرة؟";

const media = (name: string) =>
  fileURLToPath(new URL(`../tools/stand-in/fixtures/media/${name}`, import.meta.url));
const composer = (page: Page) => page.getByTestId("post-composer");
const detail = (page: Page) => page.getByTestId("comment-screen");

async function attachPhoto(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await composer(page).getByRole("button", { name: "إرفاق صور" }).click();
  await (await chooser).setFiles([file]);
}

/** The upload fails: the alert is dismissed and the tile stays, marked. */
async function attachFailing(page: Page, file: string): Promise<void> {
  await attachPhoto(page, file);
  await expect(page.getByRole("alertdialog")).toContainText("تعذّر الرفع");
  await page.getByRole("button", { name: "حسنًا" }).click();
  await expect(composer(page).getByTestId("post-media-tile")).toHaveAttribute(
    "data-status",
    "rejected",
  );
}

test.beforeEach(async ({ request }) => {
  const res = await request.put(`${STAND_IN_URL}/__stand-in/social/community-demo`, {
    data: { on: true },
  });
  expect(res.ok()).toBe(true);
});

test("a picture whose upload failed is removed from its tile or uploaded again, and the post goes", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  await toCommunityTab(page, request);
  await openCommunityOfCard(page, "post-private-1", "دائرة خاصة");
  await page.getByTestId("community-create").click();
  await expect(composer(page)).toBeVisible();
  const share = composer(page).getByRole("button", { name: "مشاركة", exact: true });
  await composer(page).getByRole("textbox").fill("صورة من نزهة اليوم");

  await standIn.put("social/upload-failure", { status: 503 });
  await attachFailing(page, media("bath.jpg"));
  await expect(share).toBeDisabled();
  await shot(page, "post-composer-upload-failed");
  // The tile's remove button takes the tap, not the failure's overlay.
  const tile = composer(page).getByTestId("post-media-tile");
  await tile.getByRole("button", { name: "إزالة المرفق" }).click({ timeout: 5_000 });
  await expect(tile).toHaveCount(0);
  await expect(share).toBeEnabled();

  // Again, and this time uploaded anew from the tile once the service takes uploads.
  await attachFailing(page, media("exercise.jpg"));
  await standIn.put("social/upload-failure", { status: null });
  await tile.getByRole("button", { name: "إعادة الرفع" }).click({ timeout: 5_000 });
  await expect(tile).toHaveAttribute("data-status", "complete");
  await expect(share).toBeEnabled();
  await share.click();
  const created = await standIn.lastSent("POST", POSTS);
  expect(created.body).toMatchObject({
    targetId: "community-private",
    data: { text: "صورة من نزهة اليوم" },
    attachments: [{ type: "image" }],
  });
  await expect(detail(page)).toContainText("صورة من نزهة اليوم");
});

test("closing the composer with a failed picture asks before her text goes", async ({
  page,
  request,
  standIn,
}) => {
  await toCommunityTab(page, request);
  await openCommunityOfCard(page, "post-private-1", "دائرة خاصة");
  await page.getByTestId("community-create").click();
  await composer(page).getByRole("textbox").fill("نص لا أريد أن أفقده");
  await standIn.put("social/upload-failure", { status: 500 });
  await attachFailing(page, media("bath.jpg"));
  await composer(page).getByRole("button", { name: "إغلاق" }).first().click();
  await expect(page.getByRole("alertdialog")).toBeVisible();
  await page.getByRole("button", { name: "إلغاء" }).click();
  await expect(composer(page).getByRole("textbox")).toHaveValue("نص لا أريد أن أفقده");
});

test("a comment whose answer was lost after the service made it shows once, and is made once", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  await signInAsDemoMother(page, request);
  await openCommunityFeed(page);
  await page
    .getByTestId("post-card")
    .filter({ hasText: THREAD_TEXT })
    .getByRole("button", { name: "تعليق" })
    .tap();
  const field = detail(page).getByRole("textbox", { name: "اكتبي تعليقًا…" });
  const send = detail(page).getByRole("button", { name: "مشاركة", exact: true });

  for (const [answer, text] of [
    ["cut", "الجواب انقطع لكن التعليق وصل"],
    [503, "خطأ بعد الحفظ لكن التعليق وصل"],
  ] as const) {
    await standIn.put("social/after-acting", {
      method: "POST",
      path: "comments",
      answer,
      count: 1,
    });
    await field.fill(text);
    await send.tap();
    await expect(detail(page).getByTestId("comment").first()).toContainText(text);
    await expect(field).toHaveValue("");
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    await expect(detail(page).getByTestId("comment").filter({ hasText: text })).toHaveCount(1);
    const made = (await standIn.sent("POST", COMMENTS)).filter(
      (r) => (r.body as { data?: { text?: string } } | null)?.data?.text === text,
    );
    expect(made).toHaveLength(1);
  }
  await shot(page, "post-detail-lost-answer-comment");
});
