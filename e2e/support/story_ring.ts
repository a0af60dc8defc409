import type { Locator, Page } from "@playwright/test";
import { expect } from "@playwright/test";
import { openCommunityFeed } from "./sign_in";

/**
 * From the signed-in home: the community tab, its search, the community found by its name, and
 * on the community's page (the one whose header carries the ring) its story ring, once drawn.
 */
export async function openStoryRing(page: Page, communityName: string): Promise<Locator> {
  await openCommunityFeed(page);
  await page.getByRole("button", { name: "البحث", exact: true }).tap();
  const search = page.locator('[data-route="/community/search"]');
  await search.getByRole("searchbox", { name: "بحث" }).fill(communityName);
  await search.getByTestId("community-row").filter({ hasText: communityName }).first().tap();
  const communityPage = page.locator('[data-route="/CommunityScreen2"]');
  const ring = communityPage.getByRole("button", { name: `قصص ${communityName}` });
  await expect(ring).toBeVisible();
  return ring;
}
