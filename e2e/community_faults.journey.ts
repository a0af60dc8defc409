import type { Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { openCommunityFeed, signInAsDemoMother, waitOutWelcome } from "./support/sign_in";

const FEED = "/social/api/v4/me/global-feeds";
const COMMENTS = "/social/api/v3/comments";
const HISTORY = "/notifications/v3/history";
const THREAD_TEXT = "ما الذي ساعدكِ على النوم في الأسابيع الأخيرة؟";

const tabBar = (page: Page) => page.getByRole("navigation", { name: "الأقسام الرئيسية" });
const retry = (page: Page) => page.getByRole("button", { name: "إعادة المحاولة" });
const cards = (page: Page) => page.getByTestId("post-card");

test("a feed whose first page fails says so and loads on a retry, asking once each time", async ({
  page,
  request,
  standIn,
}) => {
  // Set before signing in, so that the feed's very first read already meets the 503.
  await standIn.put("social/fault", { path: "me/global-feeds", answer: 503 });
  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
  await tabBar(page).getByRole("button", { name: "المجتمع" }).tap();
  await expect(retry(page)).toBeVisible();
  await expect(page.getByText("حدث خطأ ما")).toBeVisible();
  // Not the empty feed's invitation to explore.
  await expect(page.getByText("لا توجد منشورات بعد")).toHaveCount(0);
  // Exactly one read: an automatic repeat by the app would make it two here. The total of 2
  // further down is this read plus the one from the tap.
  expect(await standIn.sent("GET", FEED)).toHaveLength(1);
  await shot(page, "community-feed-first-page-failed");

  await standIn.put("social/fault", { path: "me/global-feeds", answer: null });
  await retry(page).tap();
  await expect(cards(page).first()).toBeVisible();
  expect(await standIn.sent("GET", FEED)).toHaveLength(2);
});

test("a feed whose answer is cut off says so", async ({ page, request, standIn }) => {
  // With `count: 1` nothing has to clear the fault: one answer is cut off, and the read after the
  // retry gets a whole one.
  await standIn.put("social/fault", { path: "me/global-feeds", answer: "cut", count: 1 });
  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
  await tabBar(page).getByRole("button", { name: "المجتمع" }).tap();
  await expect(retry(page)).toBeVisible();
  await retry(page).tap();
  await expect(cards(page).first()).toBeVisible();
});

test("a thread whose comments fail shows an error row with a retry", async ({
  page,
  request,
  standIn,
}) => {
  await signInAsDemoMother(page, request);
  await openCommunityFeed(page);
  await waitOutWelcome(page);
  // Has to be in place before the tap that opens the thread, or the comments would load and no
  // error row would appear.
  await standIn.put("social/fault", { path: "comments", answer: 500 });
  const card = cards(page).filter({ hasText: THREAD_TEXT });
  await card.getByRole("button", { name: "تعليق" }).tap();
  const thread = page.getByTestId("comment-screen");
  const failed = thread.getByTestId("comments-failed");
  await expect(failed).toContainText("تعذّر تحميل التعليقات");
  await expect(failed.getByRole("button", { name: "إعادة المحاولة" })).toBeVisible();
  await shot(page, "post-detail-comments-failed");

  await standIn.put("social/fault", { path: "comments", answer: null });
  await failed.getByRole("button", { name: "إعادة المحاولة" }).tap();
  await expect(thread.getByTestId("comment").first()).toContainText("نفس الشيء معي");
  await expect(failed).toHaveCount(0);
  // Only a lower bound, unlike the feed's exact 2: a second read proves the retry asked again, and
  // further reads do not fail the test.
  expect((await standIn.sent("GET", COMMENTS)).length).toBeGreaterThan(1);
});

test("a tray whose history fails at its first load says so and loads on a retry", async ({
  page,
  request,
  standIn,
}) => {
  await standIn.put("notifications/history", { failure: "server" });
  await signInAsDemoMother(page, request);
  await openCommunityFeed(page);
  await waitOutWelcome(page);
  await page.getByRole("button", { name: "الإشعارات" }).tap();
  await expect(retry(page)).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await shot(page, "notifications-first-load-failed");

  await standIn.put("notifications/history", { failure: null });
  await retry(page).tap();
  await expect(page.getByText("Noura أعجبها منشورك")).toBeVisible();
  // The failed load and the retry. A read of the history while the community feed was opening
  // would also count and break this.
  expect(await standIn.sent("GET", HISTORY)).toHaveLength(2);
});
