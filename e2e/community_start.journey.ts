import type { Locator, Page, Route } from "@playwright/test";
import { expect, test } from "./support/journey";
import { signInAsDemoMother, waitOutWelcome } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";

const tabBar = (page: Page): Locator => page.getByRole("navigation", { name: "الأقسام الرئيسية" });
const tab = (page: Page, name: string): Locator => tabBar(page).getByRole("button", { name });
const cards = (page: Page): Locator => page.getByTestId("post-card");

const TOKEN = "/community/v1/community/access-token";
const SESSION = "/social/api/v3/sessions";
const FEED = "/social/api/v4/me/global-feeds";
const isGuidelinesCheck = (path: string): boolean => path.startsWith("/auth/v1/guideline/check/");
const COMMUNITIES = "/social/api/v3/communities";

/** The demo feed, whose recommended communities stand between its first two cards. */
async function feedDemo(page: Page): Promise<void> {
  const res = await page.request.put(`${STAND_IN_URL}/__stand-in/social/feed-demo`, {
    data: { on: true },
  });
  expect(res.status()).toBe(204);
}

test("the community signs her in and checks her guidelines while the home rests, asks for the feed once, and keeps both for a later visit", async ({
  page,
  request,
  standIn,
}) => {
  await feedDemo(page);
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
  const myCommunities = async () =>
    (await standIn.sent("GET", COMMUNITIES)).filter((e) => e.query.filter === "member");

  // Before any tap: the social session, the broker client's code and the guidelines' check come
  // in the home's idle moment, once the page has been quiet for a few seconds.
  const checks = async () =>
    (await standIn.log()).filter((e) => e.method === "GET" && isGuidelinesCheck(e.path));
  await expect
    .poll(async () => (await standIn.sent("POST", SESSION)).length, { timeout: 60_000 })
    .toBe(1);
  await expect.poll(async () => (await checks()).length, { timeout: 30_000 }).toBe(1);
  expect((await standIn.sent("GET", TOKEN)).length).toBe(1);
  await expect.poll(() => scripts.some((p) => /\/mqtt[^/]*\.js$/.test(p))).toBe(true);
  expect(await standIn.sent("GET", FEED)).toEqual([]);

  await tab(page, "المجتمع").tap();
  await expect(cards(page).first()).toBeVisible();
  // Her communities' strip and the feed are both drawn by now: nothing asks for either again.
  await expect(page.getByTestId("recommendation-section")).toHaveCount(1);
  expect((await standIn.sent("GET", FEED)).length).toBe(1);
  await expect.poll(async () => (await myCommunities()).length).toBe(1);
  expect((await standIn.sent("POST", SESSION)).length).toBe(1);
  expect(await checks()).toHaveLength(1);

  // A later visit draws the cards she saw while the fresh page is still on its way, and
  // signs her in to nothing again, nor asks about the guidelines she accepted.
  await tab(page, "حسابي").tap();
  await expect(cards(page)).toHaveCount(0);
  const held: Route[] = [];
  await page.route(`**${FEED}*`, (route) => {
    held.push(route);
  });
  await tab(page, "المجتمع").tap();
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  for (const route of held) await route.continue();
  await page.unroute(`**${FEED}*`);
  await expect.poll(async () => (await standIn.sent("GET", FEED)).length).toBe(2);
  expect((await standIn.sent("POST", SESSION)).length).toBe(1);
  expect((await standIn.sent("GET", TOKEN)).length).toBe(1);
  expect(await checks()).toHaveLength(1);
  await expect(cards(page).first()).toBeVisible();
});

test("a tap on the tab before the home's idle moment signs her in once", async ({
  page,
  request,
  standIn,
}) => {
  await feedDemo(page);
  await signInAsDemoMother(page, request);
  await tab(page, "المجتمع").tap();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId("recommendation-section")).toHaveCount(1);
  expect((await standIn.sent("GET", TOKEN)).length).toBe(1);
  expect((await standIn.sent("POST", SESSION)).length).toBe(1);
  expect((await standIn.sent("GET", FEED)).length).toBe(1);
});

test("a tap on the tab on a page too busy for an idle moment starts her sign-in and the guidelines' check at once, while the tab's code is still on its way", async ({
  page,
  request,
  standIn,
}) => {
  await feedDemo(page);
  // The home's idle moment never comes: only the tap starts the community.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await signInAsDemoMother(page, request);
  const held: Route[] = [];
  await page.route("**/assets/community_redirect_screen-*.js", (route) => {
    held.push(route);
  });
  expect(await standIn.sent("GET", TOKEN)).toEqual([]);
  await tab(page, "المجتمع").tap();
  await expect.poll(() => held.length).toBe(1);
  const checks = async () =>
    (await standIn.log()).filter((e) => e.method === "GET" && isGuidelinesCheck(e.path));
  await expect.poll(async () => (await standIn.sent("POST", SESSION)).length).toBe(1);
  await expect.poll(async () => (await checks()).length).toBe(1);
  expect((await standIn.sent("GET", TOKEN)).length).toBe(1);
  for (const route of held) await route.continue();
  await page.unroute("**/assets/community_redirect_screen-*.js");
  await expect(cards(page).first()).toBeVisible();
  expect((await standIn.sent("GET", TOKEN)).length).toBe(1);
  expect((await standIn.sent("POST", SESSION)).length).toBe(1);
  expect(await checks()).toHaveLength(1);
  expect((await standIn.sent("GET", FEED)).length).toBe(1);
});
