/*
 * Journeys that take away the network or the session while the app is in use and check that
 * community screens keep what they can show and offer a retry instead of looking empty. The two
 * offline tests open a page once while online, leave it, cut the connection and open it again; the
 * content then has to come back without a tap. The session test has the service refuse renewal,
 * visits three screens in turn, and recovers through the retry button on the last.
 */
import type { Page } from "@playwright/test";
import { openCommunityOfCard } from "./support/feed";
import { expect, shot, test } from "./support/journey";
import { STAND_IN_URL } from "./support/stand_in_client";
import { toCommunityTab } from "./support/sign_in";

const THREAD_TEXT = "ما الذي ساعدكِ على النوم في الأسابيع الأخيرة؟";
const FIRST_COMMENT = "نفس الشيء معي";
/**
 * Takes the whole page or one part of it. Hidden matches are dropped, so a button on a page that
 * is kept but not shown can neither satisfy a check nor make the locator ambiguous.
 */
const retry = (scope: Page | ReturnType<Page["locator"]>) =>
  scope.getByRole("button", { name: "إعادة المحاولة" }).filter({ visible: true });

test("offline, a community page keeps its header, offers a retry and loads by itself once back online", async ({
  page,
  request,
  context,
}) => {
  const demo = await request.put(`${STAND_IN_URL}/__stand-in/social/community-demo`, {
    data: { on: true },
  });
  expect(demo.ok()).toBe(true);
  await toCommunityTab(page, request);
  // Once online first: the page's code is fetched when it first opens.
  await openCommunityOfCard(page, "post-review-published", "مراجعة منشورات الحوامل");
  await page.getByRole("button", { name: "رجوع" }).filter({ visible: true }).tap();
  // Waits until the first visit is really gone; otherwise the checks made offline could match the
  // page that loaded online.
  await expect(page.getByTestId("community-page")).toHaveCount(0);
  await context.setOffline(true);
  await openCommunityOfCard(page, "post-review-published", "مراجعة منشورات الحوامل");
  const community = page.getByTestId("community-page");
  // With the connection cut, the header can only come from what the app already holds, while the
  // posts below it fail.
  await expect(community.getByTestId("community-header")).toBeVisible();
  await expect(community.getByText("تعذّر تحميل منشورات المجتمع")).toBeVisible();
  await expect(retry(community)).toBeVisible();
  await shot(page, "community-page-offline");
  // Back online, the timeline comes without a tap.
  await context.setOffline(false);
  await expect(community.getByTestId("post-card").first()).toBeVisible();
  await expect(retry(community)).toHaveCount(0);
});

test("offline, a post's detail shows the post, offers a retry for its comments and loads them once back online", async ({
  page,
  request,
  context,
}) => {
  await toCommunityTab(page, request);
  const card = page.getByTestId("post-card").filter({ hasText: THREAD_TEXT });
  const thread = page.getByTestId("comment-screen");
  // Once online first: the page's code is fetched when it first opens.
  await card.getByRole("button", { name: "تعليق" }).tap();
  await expect(thread.getByTestId("comment").first()).toBeVisible();
  await page.getByRole("button", { name: "رجوع" }).filter({ visible: true }).tap();
  await expect(thread).toHaveCount(0);
  // The comments were loaded a moment ago, yet the next opening is expected to show the failure
  // row, so the earlier answer must not stand in for a new read.
  await context.setOffline(true);
  await card.getByRole("button", { name: "تعليق" }).tap();
  await expect(thread.getByText(THREAD_TEXT)).toBeVisible();
  const failed = thread.getByTestId("comments-failed");
  // This text names the missing connection. A server's 500 is told with different words, so the
  // app has to keep the two causes apart.
  await expect(failed).toContainText("لا يوجد اتصال بالإنترنت");
  await expect(retry(failed)).toBeVisible();
  await shot(page, "post-detail-offline");
  await context.setOffline(false);
  await expect(thread.getByTestId("comment").first()).toContainText(FIRST_COMMENT);
  await expect(failed).toHaveCount(0);
});

test("a session the service will not renew leaves the post's detail with a message and a retry, not empty", async ({
  page,
  request,
  standIn,
}) => {
  await standIn.put("social/community-demo", { on: true });
  await toCommunityTab(page, request);
  // Her session ends and cannot start again.
  await standIn.put("social/expire-tokens", {});
  // Both settings are needed: with expired tokens alone the app could start a new session, and
  // with the refusal alone the tokens it holds would still work. They come after the tab has
  // opened, as the feed's cards are needed for the taps below.
  await standIn.put("social/session-failure", { status: 403 });
  const card = page.getByTestId("post-card").filter({ hasText: THREAD_TEXT });
  await card.getByRole("button", { name: "تعليق" }).tap();
  const thread = page.getByTestId("comment-screen");
  const failed = thread.getByTestId("comments-failed");
  await expect(failed).toBeVisible();
  await expect(retry(failed)).toBeVisible();
  await shot(page, "post-detail-session-refused");
  await page.getByRole("button", { name: "رجوع" }).filter({ visible: true }).tap();
  await expect(thread).toHaveCount(0);

  // Her own profile and a community's page say so too, instead of an empty timeline.
  await page.getByRole("button", { name: "ملفي الشخصي" }).tap();
  const profile = page.locator('[data-route="/community/profile"]');
  // Her follow counts' failure is told in an alert, as before.
  const alert = page.getByRole("alertdialog", { name: "حدث خطأ غير متوقع" });
  await expect(alert).toContainText("انتهت جلستك");
  // The alert is answered first; the profile's own retry is then checked on the page itself.
  await alert.getByRole("button", { name: "حسنًا" }).tap();
  await expect(retry(profile)).toBeVisible();
  await shot(page, "profile-session-refused");
  await page.getByRole("button", { name: "رجوع" }).filter({ visible: true }).tap();
  await expect(profile).toHaveCount(0);
  await openCommunityOfCard(page, "post-review-published", "مراجعة منشورات الحوامل");
  const community = page.getByTestId("community-page");
  // This page is left open in its failed state, because the recovery below starts from its retry
  // button.
  await expect(retry(community)).toBeVisible();
  await shot(page, "community-page-session-refused");

  // The service takes her back: the retry renews the session and loads the timeline.
  await standIn.put("social/session-failure", { status: null });
  await retry(community).tap();
  await expect(community.getByTestId("post-card").first()).toBeVisible();
});
