import type { Page } from "@playwright/test";
import { openCommunityOfCard } from "./support/feed";
import { expect, shot, test } from "./support/journey";
import { toCommunityTab } from "./support/sign_in";
import { pullDown } from "./support/touch";

const COMMENTS = "/social/api/v3/comments";
const POSTS = "/social/api/v4/posts";

const detail = (page: Page) => page.getByTestId("comment-screen");
const composer = (page: Page) => page.getByTestId("post-composer");

test("a post on a community's page: its comments opened, one written, and back", async ({
  page,
  request,
  standIn,
}) => {
  await standIn.put("social/community-demo", { on: true });
  await toCommunityTab(page, request);
  await openCommunityOfCard(page, "post-private-1", "دائرة خاصة");
  const card = page
    .getByTestId("community-timeline")
    .getByTestId("post-card")
    .filter({ hasText: "مساحة آمنة للحديث" });
  await card.getByRole("button", { name: "تعليق", exact: true }).tap();

  await expect(detail(page)).toBeVisible();
  const field = detail(page).getByRole("textbox", { name: "اكتبي تعليقًا…" });
  await field.fill("شكرًا على هذه المساحة");
  await detail(page).getByRole("button", { name: "مشاركة", exact: true }).tap();
  await expect(detail(page).getByTestId("comment").first()).toContainText("شكرًا على هذه المساحة");
  const created = await standIn.lastSent("POST", COMMENTS);
  expect(created.body).toMatchObject({
    referenceId: "post-private-1",
    referenceType: "post",
    data: { text: "شكرًا على هذه المساحة" },
  });
  await shot(page, "community-page-post-comment");

  await detail(page).getByRole("button", { name: "رجوع" }).first().tap();
  await expect(detail(page)).toHaveCount(0);
  // The card on the community's page counts the new comment.
  await expect(card).toContainText("تعليق واحد");
});

test("the older community page pulled to refresh: the counts, the timeline, the posts under review", async ({
  page,
  request,
  standIn,
}) => {
  await standIn.put("social/community-demo", { on: true });
  await toCommunityTab(page, request);
  await page.getByRole("button", { name: "البحث", exact: true }).tap();
  await page.getByRole("searchbox", { name: "بحث" }).fill("معرض الأمهات");
  await page.getByTestId("community-row").filter({ hasText: "معرض الأمهات" }).tap();
  const cards = page.getByTestId("community-page").getByTestId("post-card");
  await expect(cards.first()).toBeVisible();
  // Once the opening loads are in, what the pull asks for comes after this mark.
  await expect
    .poll(async () => (await standIn.log()).filter((r) => r.status === null).length)
    .toBe(0);
  const mark = (await standIn.log()).length;

  await pullDown(page.getByTestId("community-scroll"));
  const asked = async () => {
    const later = (await standIn.log()).slice(mark);
    const at = (test: (r: (typeof later)[number]) => boolean) => later.findIndex(test);
    return {
      counts: at((r) => r.method === "GET" && r.path.endsWith("/communities/community-gallery")),
      timeline: at(
        (r) =>
          r.method === "GET" &&
          r.path === POSTS &&
          r.query.targetId === "community-gallery" &&
          r.query.feedType !== "reviewing",
      ),
      underReview: at(
        (r) =>
          r.method === "GET" &&
          r.path === POSTS &&
          r.query.targetId === "community-gallery" &&
          r.query.feedType === "reviewing",
      ),
    };
  };
  await expect.poll(async () => (await asked()).underReview).toBeGreaterThanOrEqual(0);
  const { counts, timeline, underReview } = await asked();
  expect(counts).toBeGreaterThanOrEqual(0);
  // The counts are not awaited; the posts under review wait for the timeline.
  expect(timeline).toBeGreaterThanOrEqual(0);
  expect(underReview).toBeGreaterThan(timeline);
  await expect(cards.first()).toBeVisible();
  await shot(page, "community-page-older-refreshed");
});

test("the composer's target chooser scrolled past 20 communities, and the 25th chosen", async ({
  page,
  request,
  standIn,
}) => {
  await standIn.put("social/my-communities-demo", { on: true });
  await toCommunityTab(page, request);
  await page.getByRole("button", { name: "منشور جديد", exact: true }).tap();
  await composer(page).getByTestId("post-target").tap();
  const list = page.getByTestId("post-to-page").getByRole("region", { name: "مجتمعاتي" });
  await expect(list.getByRole("button", { name: "حلقة أمهات 3", exact: true })).toBeVisible();

  // Down the list until the 25th is drawn and in view; the list draws rows near the view only.
  const last = list.getByRole("button", { name: "حلقة أمهات 25", exact: true });
  await expect(async () => {
    await list.evaluate((el) => el.scrollBy(0, 400));
    await expect(last).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await expect(list.getByRole("button", { name: "حلقة أمهات 21", exact: true })).toHaveCount(1);
  await shot(page, "post-to-page-scrolled");
  await last.tap();

  await expect(composer(page).getByTestId("post-target")).toHaveText("النشر في حلقة أمهات 25");
  await composer(page).getByRole("textbox").fill("مرحبًا بالحلقة");
  await composer(page).getByRole("button", { name: "مشاركة", exact: true }).tap();
  const created = await standIn.lastSent("POST", POSTS);
  expect(created.body).toMatchObject({
    targetType: "community",
    targetId: "community-circle-25",
    data: { text: "مرحبًا بالحلقة" },
  });
});

test("sharing while offline says there is no connection; the text stays and posts once online", async ({
  page,
  request,
  standIn,
  context,
}) => {
  await toCommunityTab(page, request);
  await page.getByRole("button", { name: "منشور جديد", exact: true }).tap();
  await composer(page).getByRole("textbox").fill("سؤال بلا اتصال");
  const share = composer(page).getByRole("button", { name: "مشاركة", exact: true });

  await context.setOffline(true);
  await share.tap();
  const failure = page.getByRole("alertdialog", { name: "لا يوجد اتصال بالإنترنت" });
  await expect(failure).toContainText("تعذر الاتصال. تحققي من اتصالك وحاولي مرة أخرى.");
  await expect(failure).not.toContainText(/Request Timeout|حدث خطأ غير متوقع/);
  await shot(page, "post-composer-offline");
  await failure.getByRole("button").first().tap();
  await expect(failure).toHaveCount(0);
  await expect(composer(page).getByRole("textbox")).toHaveValue("سؤال بلا اتصال");

  await context.setOffline(false);
  await share.tap();
  await expect(composer(page)).toHaveCount(0);
  const created = await standIn.lastSent("POST", POSTS);
  expect(created.body).toMatchObject({ data: { text: "سؤال بلا اتصال" } });
  expect(await standIn.sent("POST", POSTS)).toHaveLength(1);
});
