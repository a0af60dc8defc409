import type { Locator, Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { openCommunityFeed, signInAsDemoMother, waitOutWelcome } from "./support/sign_in";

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
  expect(await searchesSent(standIn)).toHaveLength(before);

  // Three letters search both lists.
  await searchBox(page).fill("أمه");
  const found = searchScreen(page).getByTestId("community-row").filter({ hasText: "أمهات الحمل" });
  await expect(found).toBeVisible();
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
