import type { Locator, Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { signInAsDemoMother, waitOutWelcome } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";
import { feedScroll, postCard as card, scrollToCard } from "./support/feed";
import { swipe } from "./support/gestures";

const tabBar = (page: Page): Locator => page.getByRole("navigation", { name: "الأقسام الرئيسية" });
const cards = (page: Page): Locator => page.getByTestId("post-card");

/** From home to the community tab; Sara accepted the guidelines before (the home journey accepts them). */
async function openCommunity(page: Page): Promise<void> {
  await tabBar(page).getByRole("button", { name: "المجتمع" }).tap();
}

test("Sara reads, likes, reports, deletes and opens the media of the global feed", async ({
  page,
  request,
  standIn,
  context,
}) => {
  // A long walk through the feed, its sheets and both viewers.
  test.setTimeout(120_000);
  const demo = await request.put(`${STAND_IN_URL}/__stand-in/social/feed-demo`, {
    data: { on: true },
  });
  expect(demo.status()).toBe(204);
  await signInAsDemoMother(page, request);
  await openCommunity(page);
  await expect(cards(page).first()).toBeVisible();
  // The feed's own tab has a name of its own, not the bottom bar's home.
  await expect(page.getByRole("tab", { name: "آخر المنشورات" })).toHaveAttribute(
    "aria-selected",
    "true",
  );

  const token = await standIn.lastSent("GET", "/community/v1/community/access-token");
  // The log masks the token itself.
  expect(token.headers.authorization).toBe("Bearer ***");
  const session = await standIn.lastSent("POST", "/social/api/v3/sessions");
  expect(session.body).toMatchObject({ userId: "demo-mother" });
  const first = await standIn.lastSent("GET", "/social/api/v4/me/global-feeds");
  expect(first.query).toMatchObject({ limit: "20" });
  // The sign-in's welcome would cover a card in the screenshot.
  await waitOutWelcome(page);
  await shot(page, "community-feed-first-page");

  // The recommended communities stand between the first and the second card.
  const strip = page.getByTestId("recommendation-section");
  await expect(strip).toHaveCount(1);
  const [firstBox, stripBox, secondBox] = await Promise.all([
    cards(page).nth(0).boundingBox(),
    strip.boundingBox(),
    cards(page).nth(1).boundingBox(),
  ]);
  expect(firstBox!.y).toBeLessThan(stripBox!.y);
  expect(stripBox!.y).toBeLessThan(secondBox!.y);

  // Liking moves the count at once; unliking takes it back.
  const liked = await scrollToCard(page, "post-edited");
  await liked.getByRole("button", { name: "أعجبني" }).tap();
  // The count in its Arabic form: the singular and the dual say their number themselves.
  await expect(liked.getByTestId("like-count")).toHaveText("إعجاب واحد");
  await expect(liked.getByRole("button", { name: "إلغاء الإعجاب" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await liked.getByRole("button", { name: "إلغاء الإعجاب" }).tap();
  await expect(liked.getByTestId("like-count")).toHaveText("");

  // Another mother's post: reported through the options sheet.
  const other = await scrollToCard(page, "post-long-link");
  await other.getByRole("button", { name: "خيارات المنشور" }).tap();
  const options = page.getByRole("list", { name: "خيارات المنشور" });
  await expect(options).toBeVisible();
  await shot(page, "community-feed-options-sheet");
  await options.getByRole("button", { name: "الإبلاغ عن المنشور" }).tap();
  await standIn.lastSent("POST", "/social/api/v3/posts/post-long-link/flag");

  // The long text opens in full, and its link opens a new tab without a way back.
  await expect(other.getByRole("button", { name: "… عرض المزيد" })).toBeVisible();
  await other.getByRole("button", { name: "… عرض المزيد" }).tap();
  await expect(other.getByText(/أتمنى أن يفيدكن/)).toBeVisible();
  const link = other.getByRole("link");
  await expect(link).toHaveAttribute("rel", /noopener/);
  const opened = context.waitForEvent("page");
  await link.tap();
  const tab = await opened;
  expect(await tab.evaluate(() => window.opener === null)).toBe(true);
  await tab.close();

  // One of her own posts, deleted after the confirmation.
  const own = await scrollToCard(page, "post-edited");
  await own.getByRole("button", { name: "خيارات المنشور" }).tap();
  await page
    .getByRole("list", { name: "خيارات المنشور" })
    .getByRole("button", { name: "حذف" })
    .tap();
  const confirm = page.getByRole("alertdialog", { name: "حذف المنشور" });
  await expect(confirm).toBeVisible();
  await confirm.getByRole("button", { name: "حذف" }).tap();
  await standIn.lastSent("DELETE", "/social/api/v3/posts/post-edited");
  await expect(card(page, "post-edited")).toHaveCount(0);
  await expect(page.getByText("تم حذف المنشور")).toBeHidden();

  // The five pictures, in the viewer.
  const five = await scrollToCard(page, "post-five-images");
  await expect(five.getByText("2+")).toBeVisible();
  await shot(page, "community-feed-media");
  await five.getByRole("button", { name: "صورة 1 من 5" }).tap();
  const viewer = page.locator('[data-route="/community/images"]');
  await expect(viewer.getByRole("heading", { name: "1/5" })).toBeVisible();
  await shot(page, "post-viewer-image");
  const pager = viewer.getByTestId("image-pager");
  const box = (await pager.boundingBox())!;
  const middle = box.y + box.height / 2;
  /** Swipes by a finger, then waits until the pager stands on picture `n` (from 1). */
  const swipeTo = async (n: number, from: number, to: number) => {
    await swipe(page, box.x + box.width * from, box.x + box.width * to, middle);
    await expect(viewer.getByRole("heading", { name: `${n}/5` })).toBeVisible();
    await expect
      .poll(() => pager.evaluate((el) => getComputedStyle(el.firstElementChild!).transform))
      .toBe(`matrix(1, 0, 0, 1, ${(n - 1) * box.width}, 0)`);
  };
  // A finger pages; right to left, the next picture comes from the left.
  await swipeTo(2, 0.2, 0.8);
  await swipeTo(3, 0.2, 0.8);
  await swipeTo(2, 0.8, 0.2);
  await swipeTo(1, 0.8, 0.2);
  // Zoomed in, the same swipe moves the picture and not the pager.
  await pager.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
  const zoomedImage = viewer.getByRole("group", { name: "صورة 1 من 5" }).locator("img");
  const transformOf = () =>
    zoomedImage.evaluate((img) => getComputedStyle(img.parentElement!).transform);
  await expect.poll(transformOf).toMatch(/^matrix\(3, /);
  const zoomedAt = await transformOf();
  await swipe(page, box.x + box.width * 0.3, box.x + box.width * 0.6, middle);
  await expect.poll(transformOf).not.toBe(zoomedAt);
  await expect(viewer.getByRole("heading", { name: "1/5" })).toBeVisible();
  await shot(page, "post-viewer-image-zoomed");
  // Back at the whole picture, a finger pages on; the next picture pans as the first did.
  await pager.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect.poll(transformOf).toMatch(/^matrix\(1, /);
  await swipeTo(2, 0.2, 0.8);
  await pager.dblclick({ position: { x: box.width / 2, y: box.height / 2 } });
  const second = viewer.getByRole("group", { name: "صورة 2 من 5" }).locator("img");
  const secondAt = () => second.evaluate((img) => getComputedStyle(img.parentElement!).transform);
  await expect.poll(secondAt).toMatch(/^matrix\(3, /);
  // Zooming stays on the picture she zoomed: the pager does not go back to the first.
  await expect
    .poll(() => pager.evaluate((el) => getComputedStyle(el.firstElementChild!).transform))
    .toBe(`matrix(1, 0, 0, 1, ${box.width}, 0)`);
  const zoomedSecond = await secondAt();
  await swipe(page, box.x + box.width * 0.3, box.x + box.width * 0.6, middle);
  await expect.poll(secondAt).not.toBe(zoomedSecond);
  await expect(viewer.getByRole("heading", { name: "2/5" })).toBeVisible();
  await viewer.getByRole("button", { name: "إغلاق" }).tap();

  // The video, in the full-screen player.
  const video = await scrollToCard(page, "post-video");
  await video.getByRole("button", { name: "فيديو 1 من 1" }).tap();
  const videos = page.locator('[data-route="/community/videos"]');
  await videos.getByRole("button", { name: "تشغيل الفيديو" }).tap();
  await expect(page.getByTestId("video-player")).toBeVisible();
  await shot(page, "post-viewer-video");
  await page
    .locator('[data-route="/community/video"]')
    .getByRole("button", { name: "إغلاق" })
    .tap();
  await videos.getByRole("button", { name: "إغلاق" }).tap();

  // The file row opens the file's address.
  const file = await scrollToCard(page, "post-file");
  const fileTab = context.waitForEvent("page");
  await file.getByRole("button", { name: /checklist|\.pdf/ }).tap();
  const fileOpened = await fileTab;
  expect(fileOpened.url()).toContain("/social/api/v3/files/file-post-pdf/download");
  await fileOpened.close();

  // The end of the list brings the second page with the token.
  await feedScroll(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(async () =>
      (await standIn.sent("GET", "/social/api/v4/me/global-feeds")).map((r) => r.query.token),
    )
    // The log masks every "token" parameter; the first page asks with a limit and no token.
    .toContain("***");
  await scrollToCard(page, "post-demo-15");
  await shot(page, "community-feed-second-page");
});

test("a failed community sign-in offers a retry that opens the feed", async ({ page, request }) => {
  const fail = (status: number | null) =>
    request.put(`${STAND_IN_URL}/__stand-in/community/access-token-failure`, { data: { status } });
  expect((await fail(503)).status()).toBe(204);
  await signInAsDemoMother(page, request);
  await openCommunity(page);
  const retry = page.getByRole("button", { name: "إعادة المحاولة" });
  await expect(retry).toBeVisible();
  await shot(page, "community-feed-sign-in-failed");
  expect((await fail(null)).status()).toBe(204);
  await retry.tap();
  await expect(cards(page).first()).toBeVisible();
});

test("a reload on the community tab keeps her in the app", async ({ page, request }) => {
  await signInAsDemoMother(page, request);
  const app = page.url();
  const onKeptEntry = () =>
    page.evaluate(
      () => (history.state as Record<string, unknown> | null)?.nestNavigatorGuard === true,
    );
  await openCommunity(page);
  await expect(cards(page).first()).toBeVisible();
  // The tab holds the back: an entry is kept for it, and the reload lands on that entry.
  expect(await onKeptEntry()).toBe(true);
  for (const _ of [1, 2]) {
    await page.reload();
    // The new page steps back from the kept entry to the app's own, and no further.
    await expect.poll(onKeptEntry).toBe(false);
    await expect(tabBar(page)).toBeVisible();
    expect(page.url()).toBe(app);
    await openCommunity(page);
    await expect(cards(page).first()).toBeVisible();
  }
  // Back from the tab still goes to the home tab, in the app.
  const community = tabBar(page).getByRole("button", { name: "المجتمع" });
  await expect(community).toHaveAttribute("aria-current", "page");
  await page.goBack();
  await expect(community).not.toHaveAttribute("aria-current", "page");
  await expect(tabBar(page)).toBeVisible();
  expect(page.url()).toBe(app);
});

test("offline, the community tab shows the cards its store holds and refreshes once back online", async ({
  page,
  request,
  context,
  standIn,
}) => {
  await signInAsDemoMother(page, request);
  await openCommunity(page);
  await expect(cards(page).first()).toBeVisible();
  await waitOutWelcome(page);
  await tabBar(page).getByRole("button", { name: "حسابي" }).tap();
  await expect(cards(page).first()).toBeHidden();

  await context.setOffline(true);
  await openCommunity(page);
  // Her session on this device stands in: the stored cards, not the tab's full-screen error.
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole("progressbar", { name: "جارٍ فتح المجتمع" })).toHaveCount(0);
  await shot(page, "community-tab-offline");
  // Back online, the feed asks for a fresh page by itself; her session was kept, so nothing
  // signs her in again.
  const feed = page.waitForResponse((r) => r.url().includes("/me/global-feeds"));
  await context.setOffline(false);
  expect((await feed).ok()).toBe(true);
  await expect(cards(page).first()).toBeVisible();
  expect(await standIn.sent("GET", "/community/v1/community/access-token")).toHaveLength(1);
  expect(await standIn.sent("POST", "/social/api/v3/sessions")).toHaveLength(1);
});

/** The labels of the card buttons and counts in view that lie under the new-post button. */
async function coveredByPencil(page: Page): Promise<string[]> {
  const pencil = page.getByRole("button", { name: "منشور جديد", exact: true });
  return pencil.evaluate((fab) => {
    const r = fab.getBoundingClientRect();
    const parts = document.querySelectorAll(
      '[data-testid="post-card"] button, [data-testid="post-card"] [data-testid$="-count"]',
    );
    return [...parts]
      .filter((el) => {
        const b = el.getBoundingClientRect();
        const overlaps =
          b.left < r.right && b.right > r.left && b.top < r.bottom && b.bottom > r.top;
        return b.width > 0 && overlaps;
      })
      .map((el) => el.getAttribute("aria-label") ?? el.textContent ?? "");
  });
}

test("held sideways, the new-post button leaves every card's counts and actions free", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await signInAsDemoMother(page, request);
  await openCommunity(page);
  await expect(cards(page).first()).toBeVisible();
  await waitOutWelcome(page);
  expect(await coveredByPencil(page)).toEqual([]);
  await shot(page, "community-feed-landscape");
  // Down the feed, a screen at a time: no card passes under it.
  for (let step = 0; step < 6; step++) {
    await feedScroll(page).evaluate((el) => el.scrollBy(0, 250));
    expect(await coveredByPencil(page)).toEqual([]);
  }
  await shot(page, "community-feed-landscape-scrolled");
});
