import type { Locator, Page } from "@playwright/test";
import { expect, shot as saveShot, test } from "./support/journey";
import { signInAsDemoMother, waitOutWelcome } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";

const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/** Saves a screenshot with the pointer out of the way, once transitions have ended. */
async function shot(page: Page, name: string): Promise<void> {
  await page.mouse.move(0, 0);
  await saveShot(page, name);
}

/** Sara (her pregnancy selected) searches the topics tab and meets the posts grid. */
async function searchPosts(page: Page, request: Parameters<typeof signInAsDemoMother>[1]) {
  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
  await page
    .getByRole("navigation", { name: "الأقسام الرئيسية" })
    .getByRole("button", { name: "المقالات" })
    .tap();
  const search = page.getByRole("searchbox", { name: "بحث" });
  await search.fill("ا");
  await search.press("Enter");
  await expect(page.getByRole("button", { name: /التغذية في الثلث الأول من الحمل/ })).toBeVisible();
  await expect(page.getByRole("button", { name: /تمارين خفيفة للحامل/ })).toBeVisible();
}

test("a mother opens an article from the posts grid and rates it one star with a reason", async ({
  page,
  request,
  standIn,
}) => {
  await searchPosts(page, request);
  // The grid starts at the right: the first post stands right of the second.
  const first = await page.getByRole("button", { name: /التغذية في الثلث الأول/ }).boundingBox();
  const second = await page.getByRole("button", { name: /تمارين خفيفة للحامل/ }).boundingBox();
  expect(first!.x).toBeGreaterThan(second!.x);
  // A video card's badge keeps to the card's physical top left.
  const badge = await page
    .getByRole("button", { name: /تمارين خفيفة للحامل/ })
    .getByText("فيديو", { exact: true })
    .boundingBox();
  expect(badge!.x - second!.x).toBeLessThan(40);
  await shot(page, "posts_01_grid");

  await page.getByRole("button", { name: /التغذية في الثلث الأول/ }).tap();
  const article = route(page, "/home/article");
  await expect(
    article.getByRole("heading", { name: "التغذية في الثلث الأول من الحمل" }),
  ).toBeVisible();
  await expect(article.getByText("د. ريم الشهري").first()).toBeVisible();
  await expect(
    article.getByRole("heading", { name: "التغذية في الثلث الأول", exact: true }),
  ).toBeVisible();
  expect((await standIn.lastSent("GET", "/timeline/v1/a-1001/track/view")).status).toBe(200);
  expect((await standIn.lastSent("GET", "/timeline/v1/a-1001/view")).status).toBe(200);
  await shot(page, "posts_02_article");

  const stars = article.getByRole("slider", { name: "ما رأيك في هذا المحتوى؟" });
  await stars.scrollIntoViewIfNeeded();
  const send = article.getByRole("button", { name: "إرسال التقييم" });
  await expect(send).toBeDisabled();
  await stars.locator('[data-star="1"]').tap();
  await article.getByRole("textbox", { name: "أخبرينا ما الذي لم يعجبك" }).fill("المقال قصير جداً");
  await expect(send).toBeEnabled();
  await shot(page, "posts_03_rating_one_star");
  await send.tap();

  await expect(article.getByText("شكراً لك!")).toBeVisible();
  await expect(stars).toHaveCount(0);
  const rated = await standIn.lastSent("POST", "/timeline/v1/a-1001/rate");
  expect(rated.status).toBe(200);
  expect(rated.body).toEqual({
    id: "a-1001",
    rating: 1,
    recommId: "recomm-demo-1",
    reason: "المقال قصير جداً",
  });
  await shot(page, "posts_04_thanks");
});

test("a refused rating keeps the card and says so", async ({ page, request }) => {
  await searchPosts(page, request);
  const fail = await request.put(`${STAND_IN_URL}/__stand-in/timeline/rate-failure`, {
    data: { status: 503 },
  });
  expect(fail.ok()).toBe(true);
  await page.getByRole("button", { name: /التغذية في الثلث الأول/ }).tap();
  const article = route(page, "/home/article");
  const stars = article.getByRole("slider", { name: "ما رأيك في هذا المحتوى؟" });
  await stars.scrollIntoViewIfNeeded();
  await stars.locator('[data-star="4"]').tap();
  await article.getByRole("button", { name: "إرسال التقييم" }).tap();
  await expect(page.getByRole("alert")).toBeVisible();
  await expect(stars).toHaveAttribute("aria-valuenow", "4");
  await expect(article.getByText("شكراً لك!")).toHaveCount(0);
  await shot(page, "posts_05_rating_refused");
});

test("a mother opens a video from the posts grid and leaves it through the rating dialog", async ({
  page,
  request,
  standIn,
}) => {
  await searchPosts(page, request);
  await page.getByRole("button", { name: /تمارين خفيفة للحامل/ }).tap();
  const video = route(page, "/home/video");
  await expect(video.getByRole("heading", { name: "تمارين خفيفة للحامل" })).toBeVisible();
  // The direct link plays in the page's own player, from the stand-in.
  const player = video.locator("video");
  await expect(player).toHaveAttribute("src", /\/media\/breathing\.webm$/);
  await expect
    .poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThan(0);
  expect((await standIn.lastSent("GET", "/media/breathing.webm")).status).toBe(200);
  await player.tap();
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await expect
    .poll(() => video.getByRole("progressbar").getAttribute("aria-valuenow"), { timeout: 8_000 })
    .not.toBe("0");
  await player.evaluate((v: HTMLVideoElement) => v.pause());
  // The bar fills from the physical left in Arabic too.
  expect((await video.getByTestId("video-progress-fill").boundingBox())!.x).toBe(0);
  await shot(page, "posts_06_video");

  await video.getByRole("button", { name: "إغلاق" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("slider", { name: "ما رأيك في هذا المحتوى؟" })).toBeVisible();
  expect(await player.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect(dialog.getByRole("button", { name: /تخطي \(\d\)/ })).toBeVisible();
  await shot(page, "posts_07_rating_dialog");

  // Left alone, the dialog closes by its countdown, then the page goes; the grid is back.
  await expect(dialog).toHaveCount(0, { timeout: 10_000 });
  await expect(video).toHaveCount(0);
  await expect(page.getByRole("button", { name: /تمارين خفيفة للحامل/ })).toBeVisible();
  // The dialog's rating is never sent.
  expect((await standIn.log()).filter((e) => e.path.endsWith("/rate"))).toEqual([]);
});
