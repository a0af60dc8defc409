import type { Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { signInAsDemoMother } from "./support/sign_in";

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
