/*
 * Loads the app straight at a deep link and checks which pages its navigator then holds, with a
 * signed-in mother and with no stored sign-in. Signing in comes before the navigation, because the
 * link is resolved as the app starts at that address.
 */
import type { Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { signInAsDemoMother } from "./support/sign_in";

/**
 * Lists the navigator's direct child pages in document order, the lowest first, so /video/v-2001
 * gives "/home" and then "/home/video". It reads once without retrying: call it after an
 * expectation has waited for the page.
 */
const routeNames = (page: Page) =>
  page
    .locator("[data-navigator] > [data-route]")
    .evaluateAll((pages) => pages.map((p) => p.getAttribute("data-route")));

test("a video link opens the video on top of the home screen", async ({ page, request }) => {
  // A signed-in mother: the home below the video sends anyone else to the intro.
  await signInAsDemoMother(page, request);
  await page.goto("/video/v-2001");

  const video = page.locator('[data-route="/home/video"]');
  await expect(video).toBeVisible();
  expect(await routeNames(page)).toEqual(["/home", "/home/video"]);
  await expect(video.getByRole("heading", { name: "تمارين خفيفة للحامل" })).toBeVisible();
  await shot(page, "launch_video");
});

test("a video link without a stored sign-in starts at the intro", async ({ page }) => {
  await page.goto("/video/v-2001");

  await expect(page.locator('[data-route="/onboarding"]')).toBeVisible();
  expect(await routeNames(page)).toEqual(["/onboarding"]);
});

test("a community link opens the community's page above the community tab", async ({
  page,
  request,
}) => {
  await signInAsDemoMother(page, request);
  await page.goto("/community?community_id=community-ar");

  const communityPage = page.locator('[data-route="/community/page"]');
  await expect(
    communityPage.getByTestId("community-header").getByRole("heading", { name: "أمهات الحمل" }),
  ).toBeVisible();
  // An absence check passes at once on a page not yet drawn, so it follows the wait for the
  // header.
  await expect(communityPage.getByText("قادم قريبًا")).toHaveCount(0);
  await shot(page, "launch_community");
  await communityPage.getByRole("button", { name: "رجوع" }).click();
  await expect(communityPage).toHaveCount(0);
  await expect(page.getByTestId("post-card").first()).toBeVisible();
});
