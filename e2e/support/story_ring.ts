import type { Locator, Page } from "@playwright/test";
import { expect } from "@playwright/test";
import { openCommunityFeed, openCommunityFromSearch } from "./sign_in";

/**
 * From the signed-in home: the community tab, its search, the community found by its name, and
 * on the community's page (the one whose header carries the ring) its story ring, once drawn.
 */
export async function openStoryRing(page: Page, communityName: string): Promise<Locator> {
  await openCommunityFeed(page);
  const communityPage = await openCommunityFromSearch(page, communityName);
  const ring = communityPage.getByRole("button", { name: `قصص ${communityName}` });
  await expect(ring).toBeVisible();
  return ring;
}
