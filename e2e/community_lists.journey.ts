import type { Page } from "@playwright/test";
import { swipe } from "./support/gestures";
import { STAND_IN_URL } from "./support/stand_in_client";
import { expect, shot, test } from "./support/journey";
import { openCommunityFeed, signInAsDemoMother, waitOutWelcome } from "./support/sign_in";

// The explore tab's categories and communities, seeded for each test (the stand-in is reset).
test.beforeEach(async ({ request }) => {
  const res = await request.put(`${STAND_IN_URL}/__stand-in/social/explore-demo`, {
    data: { on: true },
  });
  // A refused seeding stops the test here, not later as a puzzling missing category.
  expect(res.status()).toBe(204);
});

const tabs = (page: Page) => page.getByRole("tablist");

/** Signed in, on the community tab's tab `name`. */
async function openTab(
  page: Page,
  request: Parameters<typeof signInAsDemoMother>[1],
  name: string,
) {
  // The order matters: the tabs are looked for in the open community feed, so signing in and
  // opening it come before the tap on `name`.
  await signInAsDemoMother(page, request);
  await openCommunityFeed(page);
  await tabs(page).getByRole("tab", { name }).tap();
  await waitOutWelcome(page);
}

test("explore: the categories above the first card, all categories, a category filtered and joined", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  await openTab(page, request, "استكشاف");
  const explore = page.getByTestId("explore-page");
  const section = explore.getByTestId("category-section");
  await expect(section.getByRole("button", { name: "الرضاعة والتغذية" })).toBeVisible();
  // Both boxes are asked for together, which leaves little time for the layout to shift between
  // the two measurements.
  const [sectionBox, cardBox] = await Promise.all([
    section.boundingBox(),
    explore.getByTestId("post-card").first().boundingBox(),
  ]);
  // The 1 allows a pixel of rounding. A section at y 100 with height 200 ends at 300, so a first
  // card at 299 passes and one at 298 fails.
  expect(sectionBox!.y + sectionBox!.height).toBeLessThanOrEqual(cardBox!.y + 1);
  // The first created come first, and no more than eight.
  expect(await section.getByRole("listitem").count()).toBe(8);
  await shot(page, "community-explore-tab");

  await section.getByRole("button", { name: "عرض الكل: التصنيفات" }).tap();
  const list = page.getByTestId("category-list");
  await expect(list.getByRole("button", { name: "Working mothers" })).toBeVisible();
  // The page shows the explore tab's categories at once and asks for them by name; the log
  // holds that request once it is answered.
  await expect
    .poll(async () =>
      (await standIn.sent("GET", "/social/api/v3/community-categories")).map((r) => r.query.sortBy),
    )
    .toContain("name");
  await shot(page, "community-explore-categories");

  await list.getByRole("button", { name: "الرضاعة والتغذية" }).tap();
  const communities = page.getByTestId("community-list");
  await expect(communities.getByText("Allergies in babies")).toBeVisible();
  await shot(page, "community-explore-category");

  await page.getByRole("searchbox", { name: "بحث" }).fill("Breast");
  const rows = communities.getByTestId("community-join-row");
  // The count is awaited first, so the checks by position below run on the filtered rows and not
  // on the full list.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText("Breastfeeding at night");
  await expect(rows.nth(1)).toContainText("Breastfeeding Mothers");
  await shot(page, "community-explore-category-filter");

  await communities.getByRole("button", { name: "انضمام إلى Breastfeeding at night" }).tap();
  await expect(
    communities.getByRole("button", { name: "منضمّة إلى Breastfeeding at night" }),
  ).toBeDisabled();
  await standIn.lastSent("POST", "/social/api/v3/communities/explore-breast-night/join");

  // A community page, and back: the category's communities are read again.
  const before = (await standIn.sent("GET", "/social/api/v3/communities")).length;
  // The pattern is anchored because a join button's name begins with "انضمام إلى". Only a button
  // whose name starts with the community's name and a digit can match.
  await rows
    .nth(1)
    .getByRole("button", { name: /^Breastfeeding Mothers \d/ })
    .tap();
  await expect(page.getByTestId("community-header")).toBeVisible();
  // `first()` is needed whenever more than one back button is in the page: Playwright refuses to
  // tap a locator with several matches.
  await page.getByRole("button", { name: "رجوع" }).first().tap();
  await expect(communities).toBeVisible();
  await expect
    .poll(async () => (await standIn.sent("GET", "/social/api/v3/communities")).length)
    .toBeGreaterThan(before);

  // Her communities on the communities tab now hold the one she joined.
  await page.getByRole("button", { name: "رجوع" }).first().tap();
  // The back before this one left the category for the list of all categories; this one returns to
  // the tabs.
  await page.getByRole("button", { name: "رجوع" }).first().tap();
  await tabs(page).getByRole("tab", { name: "مجتمعاتي" }).tap();
  await expect(
    page.getByTestId("community-icon-list").getByRole("button", { name: "Breastfeeding at night" }),
  ).toBeVisible();
});

test("the communities tab: her strip, the recommendation pager by keyboard, trending rows and a join", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  await openTab(page, request, "مجتمعاتي");
  const strip = page.getByTestId("community-icon-list");
  await expect(strip.getByRole("button", { name: "نوم الرضيع" })).toBeVisible();
  const pager = page.getByTestId("recommendation-pager");
  const cards = pager.getByRole("button");
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(0)).toContainText("نوم الرضيع");
  // The counts' plurals: 24 posts, three members.
  await expect(cards.nth(0)).toContainText("24 منشورًا - 3 عضوات");
  const trending = page.getByTestId("trending-section");
  await expect(trending.getByTestId("community-join-row")).toHaveCount(5);
  await shot(page, "community-explore-communities");

  // The next page lies to the left in Arabic; the keyboard reaches it.
  const first = (await cards.nth(0).boundingBox())!;
  // The second card has to start more than half a card further left. With the first at x 40 and
  // 300 wide, that means below 40 - 150 = -110. `first` also stays the mark for both moves below:
  // the card that becomes current has to end up at its x, give or take 2 pixels.
  expect((await cards.nth(1).boundingBox())!.x).toBeLessThan(first.x - first.width / 2);
  await cards.nth(0).focus();
  await page.keyboard.press("Tab");
  await expect(cards.nth(1)).toBeFocused();
  // Before, it peeks in on the left; then it stands where the first one stood.
  await expect
    .poll(async () => Math.abs((await cards.nth(1).boundingBox())!.x - first.x))
    .toBeLessThan(2);
  await shot(page, "community-explore-recommended-second");
  // A swipe brings the next one; in Arabic it waits on the left, so the finger moves right.
  const pagerBox = (await pager.boundingBox())!;
  const y = pagerBox.y + pagerBox.height / 2;
  // The finger crosses the middle 60% of the pager: at x 0 and 400 wide, it goes from 80 to 320.
  await swipe(page, pagerBox.x + pagerBox.width * 0.2, pagerBox.x + pagerBox.width * 0.8, y);
  await expect
    .poll(async () => Math.abs((await cards.nth(2).boundingBox())!.x - first.x))
    .toBeLessThan(2);
  await shot(page, "community-explore-recommended-swiped");

  // Joining from a trending row; the lists are read again and the button stays "joined".
  const join = trending.getByRole("button", { name: "انضمام إلى Breastfeeding at night" });
  // Counted before the tap, because the new read may be logged right after it. A later count could
  // already include that read, and the poll would wait for another that never comes.
  const trendingReads = (await standIn.sent("GET", "/social/api/v3/communities/top-trending"))
    .length;
  await join.tap();
  await expect(
    trending.getByRole("button", { name: "منضمّة إلى Breastfeeding at night" }),
  ).toBeDisabled();
  await expect
    .poll(async () => (await standIn.sent("GET", "/social/api/v3/communities/top-trending")).length)
    .toBeGreaterThan(trendingReads);

  // A trending row opens its page; closing it reads recommended and trending again.
  const reads = (await standIn.sent("GET", "/social/api/v3/communities/recommended")).length;
  // Either name will do: `first()` takes whichever of the matching rows stands higher, so the test
  // does not depend on their order.
  await trending
    .getByRole("button", { name: /قصص الولادة|Birth plans/ })
    .first()
    .tap();
  await expect(page.getByTestId("community-header")).toBeVisible();
  await page.getByRole("button", { name: "رجوع" }).first().tap();
  await expect
    .poll(async () => (await standIn.sent("GET", "/social/api/v3/communities/recommended")).length)
    .toBeGreaterThan(reads);
});

test("a request for a new group: the empty name, a good one, then a 201 answer", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  await openTab(page, request, "استكشاف");
  const section = page.getByTestId("category-section");
  await section.getByRole("button", { name: "اطلبي" }).tap();
  const sheet = page.getByRole("dialog", { name: "طلب مجموعة جديدة" });
  await expect(sheet).toBeVisible();
  await shot(page, "community-explore-request");

  // Spaces only, so the name has to be judged by its content and not by its length, which is 3
  // here.
  await sheet.getByRole("textbox", { name: "اسم المجموعة" }).fill("   ");
  await sheet.getByRole("button", { name: "إرسال الطلب" }).tap();
  await expect(sheet.getByText("اكتبي اسم المجموعة")).toBeVisible();
  await expect(sheet.getByText("اكتبي وصف المجموعة")).toHaveCount(2);
  await shot(page, "community-explore-request-empty");
  expect(await standIn.sent("POST", "/auth/v1/group-topic/request")).toEqual([]);

  // The spaces at both ends matter. The body compared below has to carry them unchanged, so
  // trimming may decide whether a name is empty but must not alter what is sent.
  await sheet.getByRole("textbox", { name: "اسم المجموعة" }).fill(" أمهات التوائم في جدة ");
  await sheet.getByRole("textbox", { name: "تفاصيل المجموعة" }).fill("مجموعة للقاءات الأسبوعية");
  await sheet.getByRole("button", { name: "إرسال الطلب" }).tap();
  await expect(page.getByText("أُرسل طلبك، سنراجعه قريبًا")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const sent = await standIn.lastSent("POST", "/auth/v1/group-topic/request");
  expect(sent.body).toEqual({
    title: " أمهات التوائم في جدة ",
    description: "مجموعة للقاءات الأسبوعية",
  });
  // The logged token is masked, so this proves that a bearer token went along, not which one.
  expect(sent.headers.authorization).toBe("Bearer ***");
  // A bare client: none of the app REST client's own headers.
  expect(Object.keys(sent.headers).filter((h) => h.startsWith("x-"))).toEqual([]);
  await shot(page, "community-explore-request-sent");

  // 201 is a success in HTTP, yet the app is expected to treat it as a failure here: an alert
  // appears, the sheet stays open and no confirmation closes it.
  const answer = await request.put(`${STAND_IN_URL}/__stand-in/group-request/answer`, {
    data: { status: 201 },
  });
  expect(answer.status()).toBe(204);
  try {
    await expect(page.getByText("أُرسل طلبك، سنراجعه قريبًا")).toHaveCount(0);
    await section.getByRole("button", { name: "اطلبي" }).tap();
    // After a request that went through, the sheet opens blank again; the title sent before must
    // not linger.
    await expect(sheet.getByRole("textbox", { name: "اسم المجموعة" })).toHaveValue("");
    await sheet.getByRole("textbox", { name: "اسم المجموعة" }).fill("Twins");
    await sheet.getByRole("textbox", { name: "تفاصيل المجموعة" }).fill("For twin mums");
    await sheet.getByRole("button", { name: "إرسال الطلب" }).tap();
    await expect(sheet.getByRole("alert")).toHaveText("حدث خطأ غير متوقع");
    await expect(sheet).toBeVisible();
    await shot(page, "community-explore-request-201");
  } finally {
    // Put back in `finally`, so that a failed check above cannot leave the 201 answer standing.
    await request.put(`${STAND_IN_URL}/__stand-in/group-request/answer`, {
      data: { status: null },
    });
  }
});
