import type { Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { openCommunityFeed, signInAsDemoMother, waitOutWelcome } from "./support/sign_in";
import type { StandInClient } from "./support/stand_in_client";
import { pullDown } from "./support/touch";

const HISTORY = "/notifications/v3/history";

/** Sara, with four follow requests, on the community tab. */
async function toCommunityTab(page: Page, standIn: StandInClient): Promise<void> {
  await standIn.put("social/follow-demo", { on: true });
  await signInAsDemoMother(page, page.request);
  await waitOutWelcome(page);
  await openCommunityFeed(page);
}

/**
 * Returns only once a known row is drawn, so callers can read the list or the log straight away.
 * It therefore needs a history that holds this row.
 */
async function openTray(page: Page): Promise<void> {
  await page.getByRole("button", { name: "الإشعارات" }).tap();
  await expect(page.getByText("Noura أعجبها منشورك")).toBeVisible();
}

/**
 * Matched by the start of its name, since the rest changes with the requests still waiting.
 */
const requestCard = (page: Page) => page.getByRole("button", { name: /^طلبات المتابعة/ });

test("the tray: the requests card, the rows, the bare history call and an actor's profile", async ({
  page,
  standIn,
}) => {
  await toCommunityTab(page, standIn);
  await openTray(page);
  // The page is titled, its sentences and times are in her language.
  await expect(page.getByRole("heading", { level: 1, name: "الإشعارات" })).toBeVisible();
  // Four requests: two are named and the other two are counted.
  await expect(requestCard(page)).toContainText("ريم، Amal و2 أخريات — طلب متابعة");
  await expect(page.getByRole("heading", { name: "هذا الشهر" })).toBeVisible();
  await expect(page.getByText("الآن", { exact: true })).toBeVisible();
  await expect(page.getByText("ريم وNoura و3 أخريات علّقن على منشورك")).toBeVisible();
  await expect(page.getByText("Noura نشرت في New mothers")).toBeVisible();
  await expect(page.getByText("Anonymous وLina Haddad وآمنة علّقن")).toBeVisible();
  await shot(page, "notifications-list");

  // Only the social access token as the bearer; none of the app's own headers.
  const get = await standIn.lastSent("GET", HISTORY);
  // The log shows the token masked, so this proves that a bearer was sent, not which token it was.
  expect(get.headers.authorization).toBe("Bearer ***");
  for (const header of ["x-api-key", "x-app-version", "x-app-client", "content-type"]) {
    expect(get.headers).not.toHaveProperty(header);
  }

  // The sentence reads right to left like the row, and its time stands clear of the target's
  // picture.
  const row = page.getByText("Noura أعجبها منشورك");
  expect(await row.evaluate((el) => getComputedStyle(el).direction)).toBe("rtl");
  const time = (await page.getByText("الآن", { exact: true }).boundingBox())!;
  const picture = (await page.getByTestId("notification-target").first().boundingBox())!;
  // Compares horizontal edges only. The time may stand on either side of the picture: it starts at
  // or after the picture's right edge, or ends at or before its left edge.
  expect(
    time.x >= picture.x + picture.width || time.x + time.width <= picture.x,
    "the time overlaps the picture",
  ).toBe(true);

  // The service's administrator has no profile to open.
  await expect(page.getByRole("button", { name: "الملف الشخصي لـAnonymous" })).toHaveCount(0);
  // Noura acts in more than one row, and a tap on a locator with several matches throws, hence the
  // first.
  await page.getByRole("button", { name: "الملف الشخصي لـNoura" }).first().tap();
  await expect(page.getByRole("heading", { level: 1, name: "Noura" })).toBeVisible();
});

test("an actor the service said is gone is asked for once, however often the tray opens", async ({
  page,
  standIn,
}) => {
  const gone = "/social/api/v3/users/gone-mother";
  await toCommunityTab(page, standIn);
  await openTray(page);
  // The lookup may be sent after the rows are drawn, so the first request is waited for before the
  // tray is opened again.
  await expect.poll(async () => (await standIn.sent("GET", gone)).length).toBe(1);
  for (let i = 0; i < 2; i++) {
    await page.getByRole("button", { name: "رجوع" }).tap();
    await openTray(page);
  }
  await expect(page.getByText("Noura أعجبها منشورك")).toBeVisible();
  // Three openings in all, still one request. The row awaited above gives the last opening time to
  // draw before the log is read.
  expect(await standIn.sent("GET", gone)).toHaveLength(1);
});

test("the requests: one accepted, one rejected, each its own row", async ({ page, standIn }) => {
  await toCommunityTab(page, standIn);
  await openTray(page);
  await requestCard(page).tap();
  await expect(page.getByRole("heading", { level: 1, name: "طلبات المتابعة" })).toBeVisible();
  await expect(page.getByRole("button", { name: /^قبول طلب/ })).toHaveCount(4);
  await shot(page, "notifications-requests");
  await page.getByRole("button", { name: "قبول طلب Amal" }).tap();
  await page.getByRole("button", { name: "رفض طلب Basma" }).tap();
  // Both answered rows must be gone before the count and the log are read: four requests less one
  // accepted and one rejected leaves two.
  await expect(page.getByRole("button", { name: "قبول طلب Amal" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "رفض طلب Basma" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: /^قبول طلب/ })).toHaveCount(2);
  await standIn.lastSent("POST", "/social/api/v4/me/followers/member-01");
  await standIn.lastSent("DELETE", "/social/api/v4/me/followers/member-02");
  await shot(page, "notifications-requests-answered");
  // Back in the tray, the card counts the two that are left.
  await page.getByRole("button", { name: "رجوع" }).tap();
  // With two left, both are named and no count of others follows.
  await expect(requestCard(page)).toContainText("ريم وCarla — طلب متابعة");
});

test("a history that fails on a pull keeps the list and ends the spinner", async ({
  page,
  standIn,
}) => {
  await toCommunityTab(page, standIn);
  await openTray(page);
  // Set only now, because the tray's first load had to succeed for there to be a list to keep.
  await standIn.put("notifications/history", { failure: "server" });
  const before = (await standIn.sent("GET", HISTORY)).length;
  await pullDown(page.getByTestId("notification-list"));
  // Waiting for exactly one more request shows that the pull reached the service; without it the
  // checks below could pass before any refresh began.
  await expect.poll(async () => (await standIn.sent("GET", HISTORY)).length).toBe(before + 1);
  await expect(page.getByTestId("notification-list").getByRole("progressbar")).toHaveCount(0);
  await expect(page.getByText("Noura أعجبها منشورك")).toBeVisible();
  await shot(page, "notifications-failed-refresh");
  await standIn.put("notifications/history", { failure: null });
});

test("an empty history says there is nothing yet, under an empty header", async ({
  page,
  standIn,
}) => {
  // Set before sign-in, so no earlier read can fill the tray with rows.
  await standIn.put("notifications/history", { body: { lastRead: true, data: [] } });
  await toCommunityTab(page, standIn);
  // Tapped directly, as openTray would wait for a row that an empty history lacks.
  await page.getByRole("button", { name: "الإشعارات" }).tap();
  await expect(page.getByText("لا توجد إشعارات بعد")).toBeVisible();
  await expect(page.getByRole("heading", { name: "هذا الشهر" })).toHaveCount(0);
  // The requests card does not depend on the history: the four follow requests still stand while
  // the list has no rows.
  await expect(requestCard(page)).toBeVisible();
  await shot(page, "notifications-empty");
  await standIn.put("notifications/history", { failure: null });
});
