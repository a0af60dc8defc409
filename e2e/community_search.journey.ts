import type { Locator, Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { openCommunityFeed, signInAsDemoMother, waitOutWelcome } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";

/**
 * Looking inside one route keeps elements of the same name on other screens out of the match.
 */
const searchScreen = (page: Page): Locator => page.locator('[data-route="/community/search"]');
const searchBox = (page: Page): Locator =>
  searchScreen(page).getByRole("searchbox", { name: "بحث" });

/** The community and user searches the app has sent. */
const searchesSent = async (standIn: { log(): Promise<{ method: string; path: string }[]> }) =>
  (await standIn.log()).filter(
    (e) =>
      e.method === "GET" &&
      (e.path === "/social/api/v3/communities" || e.path === "/social/api/v3/users"),
  );

test("Sara searches communities and people from the community tab and opens what she finds", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
  await openCommunityFeed(page);
  await page.getByRole("button", { name: "البحث", exact: true }).tap();
  await expect(searchBox(page)).toBeVisible();

  // Two letters: the minimum, and nothing is asked for.
  const before = (await searchesSent(standIn)).length;
  await searchBox(page).fill("ab");
  await expect(searchScreen(page).getByText("اكتبي 3 أحرف على الأقل للبحث")).toBeVisible();
  await expect(searchScreen(page).getByRole("tab", { name: "مجتمع (0)" })).toBeVisible();
  await shot(page, "community-search-minimum");
  // Compared with the number from before the typing, so searches sent earlier do not matter. The
  // hint and the zero on the tab are awaited first, which gives the app time to react to the two
  // letters.
  expect(await searchesSent(standIn)).toHaveLength(before);

  // Three letters search both lists.
  await searchBox(page).fill("أمه");
  const found = searchScreen(page).getByTestId("community-row").filter({ hasText: "أمهات الحمل" });
  await expect(found).toBeVisible();
  // Takes any count from one up: `(1)` and `(12)` match, `(0)` does not, so this waits until the
  // zero from the two-letter text is gone.
  await expect(searchScreen(page).getByRole("tab", { name: /^مجتمع \([1-9]\d*\)$/ })).toBeVisible();
  await expect(searchScreen(page).getByRole("tab", { name: "الأمهات (0)" })).toBeVisible();
  const communities = await standIn.lastSent("GET", "/social/api/v3/communities");
  expect(communities.query).toMatchObject({ keyword: "أمه" });
  await shot(page, "community-search-communities");

  // A found community opens on the page with the story ring.
  await found.tap();
  const communityPage = page.locator('[data-route="/CommunityScreen2"]');
  await expect(communityPage.getByRole("button", { name: "قصص أمهات الحمل" })).toBeVisible();
  await page.goBack();
  await expect(searchBox(page)).toHaveValue("أمه");

  // Her people tab: a mother found by name opens her profile.
  await searchBox(page).fill("Lina");
  const people = searchScreen(page).getByRole("tab", { name: "الأمهات (1)" });
  await expect(people).toBeVisible();
  // The communities tab is still the selected one and nothing in it matches this name, so it shows
  // the empty text while the people tab already counts one.
  await expect(searchScreen(page).getByText("لا شيء هنا بعد")).toBeVisible();
  await people.tap();
  const lina = searchScreen(page).getByTestId("user-row").filter({ hasText: "Lina Haddad" });
  await expect(lina).toBeVisible();
  await shot(page, "community-search-people");
  await lina.tap();
  await expect(page.locator('[data-route="/community/profile"]')).toBeVisible();
  await page.goBack();

  // An empty text hides the tabs; cancel goes back to the tab.
  await searchBox(page).fill("");
  await expect(searchScreen(page).getByRole("tab")).toHaveCount(0);
  await searchScreen(page).getByRole("button", { name: "إلغاء" }).tap();
  await expect(searchScreen(page)).toHaveCount(0);
  await expect(page.getByTestId("post-card").first()).toBeVisible();
});

test("Sara opens her communities from the communities tab, narrows them and opens one", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  // Switched on before the sign-in, so that the demo communities are there when the app first asks
  // for them.
  const demo = await request.put(`${STAND_IN_URL}/__stand-in/social/explore-demo`, {
    data: { on: true },
  });
  expect(demo.status()).toBe(204);
  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
  await openCommunityFeed(page);
  await page.getByRole("tablist").getByRole("tab", { name: "مجتمعاتي" }).tap();
  await page.getByRole("button", { name: "عرض الكل: مجتمعاتي" }).tap();

  const mine = page.locator('[data-route="/community/my-communities"]');
  const rows = mine.getByTestId("my-community-row");
  // Waiting for one of her communities comes first: the absence checked next would also hold for a
  // list that has not loaded.
  await expect(rows.filter({ hasText: "Twin mums" })).toBeVisible();
  await expect(rows.filter({ hasText: "أمهات التوائم" })).toHaveCount(0);
  await shot(page, "community-search-my-communities");

  // Each change searches at once, even a single letter.
  await mine.getByRole("searchbox", { name: "بحث" }).fill("ولادة");
  // An array fixes both number and order: exactly two rows, the first matching the first pattern
  // and the second the other.
  await expect(rows).toHaveText([/صحة ما بعد الولادة/, /قصص الولادة/]);
  const narrowed = await standIn.lastSent("GET", "/social/api/v3/communities");
  // The narrowing is done by a request and not just by hiding rows: the typed text goes out
  // together with the `member` filter.
  expect(narrowed.query).toMatchObject({ keyword: "ولادة", filter: "member" });
  await shot(page, "community-search-my-communities-narrowed");
  await mine.getByRole("searchbox", { name: "بحث" }).fill("");
  await expect(rows.filter({ hasText: "Twin mums" })).toBeVisible();

  await rows.filter({ hasText: "قصص الولادة" }).tap();
  // A row of this list opens `/CommunityScreen`, whereas a row of the general search opens
  // `/CommunityScreen2`.
  await expect(
    page.locator('[data-route="/CommunityScreen"]').getByTestId("community-header"),
  ).toBeVisible();
  await page.goBack();
  await mine.getByRole("button", { name: "إغلاق" }).tap();
  await expect(mine).toHaveCount(0);
});
