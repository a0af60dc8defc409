import type { Page } from "@playwright/test";
import { STAND_IN_URL } from "./support/stand_in_client";
import { expect, shot, test } from "./support/journey";
import { openCommunityFeed, signInAsDemoMother, waitOutWelcome } from "./support/sign_in";
import { openStoryRing } from "./support/story_ring";

// Sara manages the stories of "أمهات الحمل" and not of "New mothers"; the ring sits in the
// header of the community page that the community search opens.
const ring = (page: Page) => page.getByRole("button", { name: "قصص أمهات الحمل" });
const viewer = (page: Page) => page.getByRole("main", { name: "القصص" });
const bars = (page: Page) =>
  viewer(page)
    .getByTestId("story-segment")
    .evaluateAll((all) => all.map((b) => (b as HTMLElement).dataset.state));

/** A tap on the physical left or right of the story, as a finger would. */
const tapSide = async (page: Page, side: "left" | "right") => {
  const width = page.viewportSize()!.width;
  await page.mouse.click(side === "left" ? 40 : width - 40, 400);
};

/** Stops the page's clock where it is; time then moves only by `runFor`. */
const stopClock = async (page: Page) =>
  page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);

/** A screenshot (and its accessibility check, which needs the clock running). */
const clockShot = async (page: Page, name: string) => {
  await page.clock.resume();
  await shot(page, name);
  await stopClock(page);
};

/** A screenshot of the viewer held still, as her finger holds it. */
const heldShot = async (page: Page, name: string) => {
  const width = page.viewportSize()!.width;
  await page.mouse.move(width - 60, 420);
  await page.mouse.down();
  await page.clock.runFor(600);
  // The bar stands still before the clock runs on for the shot.
  await expect.poll(() => bars(page)).toContain("paused");
  await clockShot(page, name);
  await page.mouse.up();
};

interface BrokerEntry {
  kind: string;
  topic?: string;
}

const brokerLog = async (page: Page): Promise<BrokerEntry[]> => {
  const res = await page.request.get(`${STAND_IN_URL}/__stand-in/mqtt/log`);
  return ((await res.json()) as { entries: BrokerEntry[] }).entries;
};

test("Sara watches a community's stories: the ring, the bars, taps, a like, links, a delete", async ({
  page,
  request,
  standIn,
}) => {
  // A long road with six screenshots, each waiting for its transitions.
  test.setTimeout(120_000);
  await page.clock.install();
  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
  await openStoryRing(page, "أمهات الحمل");
  // From here time moves only when the journey says so.
  await stopClock(page);
  await expect(ring(page)).toHaveAttribute("data-ring", "HAS_UNSEEN");
  await expect(ring(page).locator("[data-badge]")).toHaveAttribute(
    "data-badge",
    "assets/Icons/ic_add_circle_blue.svg",
  );
  await clockShot(page, "story-ring-unseen");

  // One subscription to the community's story topic.
  await expect
    .poll(
      async () =>
        (await brokerLog(page)).filter(
          (e) => e.kind === "subscribe" && /community-ar\/story\/#$/.test(e.topic ?? ""),
        ).length,
    )
    .toBe(1);

  await ring(page).click();
  await expect(viewer(page)).toBeVisible();
  // The first story is seen already: the viewer opens on the second.
  await expect.poll(() => bars(page)).toEqual(["full", "running", "empty", "empty", "empty"]);
  await heldShot(page, "story-viewer-image-fit");
  // The bars run the way the page reads: the first story's bar stands rightmost.
  const segments = viewer(page).getByTestId("story-segment");
  const [firstBar, secondBar] = [
    (await segments.nth(0).boundingBox())!,
    (await segments.nth(1).boundingBox())!,
  ];
  expect(firstBar.x).toBeGreaterThan(secondBar.x);
  // Every text is translated: no key of the screens' families shows.
  await expect(viewer(page)).not.toContainText(
    /\b(story|external|util|delete|messages|media)\.[a-z_.]+/,
  );

  // Hold to pause: the bar stands still however long she holds.
  const middle = { x: page.viewportSize()!.width - 60, y: 400 };
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.down();
  await page.clock.runFor(600);
  await expect.poll(() => bars(page)).toEqual(["full", "paused", "empty", "empty", "empty"]);
  await page.clock.runFor(10_000);
  await expect.poll(() => bars(page)).toEqual(["full", "paused", "empty", "empty", "empty"]);
  await page.mouse.up();
  await expect.poll(() => bars(page)).toEqual(["full", "running", "empty", "empty", "empty"]);

  // A like moves the count and goes to the service.
  await viewer(page).getByRole("button", { name: "إعجاب، 2" }).click();
  await expect(viewer(page).getByRole("button", { name: "إلغاء الإعجاب، 3" })).toBeVisible();
  const liked = await standIn.lastSent("POST", "/social/api/v2/reactions");
  expect(liked.body).toMatchObject({ referenceId: "story-ar-fit", referenceType: "story" });

  // The link chip opens the address (with "http://" put before it) outside the app.
  await page
    .context()
    .route("http://example.org/**", (route) =>
      route.fulfill({ body: "bath time", contentType: "text/plain" }),
    );
  const opened = page.context().waitForEvent("page");
  await viewer(page)
    .getByRole("button", { name: /^فتح الرابط: وقت الاستحمام/ })
    .click();
  await (await opened).waitForURL(/^http:\/\/example\.org\/bath/);
  // The 7 s bar runs out and the video story comes; a tap on the physical left goes back to it.
  await page.clock.runFor(7_000);
  await expect
    .poll(() => bars(page))
    .toEqual(["full", "full", expect.any(String), "empty", "empty"]);
  await expect(viewer(page).getByRole("button", { name: "كتم الصوت" })).toBeVisible();
  await heldShot(page, "story-viewer-video");
  await tapSide(page, "left");
  await expect.poll(() => bars(page)).toEqual(["full", "running", "empty", "empty", "empty"]);
  await tapSide(page, "right");
  await tapSide(page, "right");
  await expect.poll(() => bars(page)).toEqual(["full", "full", "full", "running", "empty"]);

  // A "javascript:" link opens nothing and says so.
  const pages = page.context().pages().length;
  await viewer(page)
    .getByRole("button", { name: /^فتح الرابط: رابط غريب/ })
    .click();
  await expect(page.getByText(/تعذّر فتح الرابط/)).toBeVisible();
  expect(page.context().pages()).toHaveLength(pages);

  // Her own story: the three dots, the sheet, the confirmation, then the snack bar.
  await viewer(page).getByRole("button", { name: "خيارات القصة" }).click();
  await expect(page.getByRole("button", { name: "حذف القصة" })).toBeVisible();
  await clockShot(page, "story-viewer-delete-sheet");
  await page.getByRole("button", { name: "حذف القصة" }).click();
  await expect(page.getByRole("alertdialog")).toBeVisible();
  await clockShot(page, "story-viewer-delete-confirmation");
  await page.getByRole("alertdialog").getByRole("button", { name: "حذف" }).click();
  await expect(page.getByText("تم حذف القصة")).toBeVisible();
  await standIn.lastSent("DELETE", "/social/api/v4/stories/story-ar-js");
  await expect.poll(() => bars(page)).toHaveLength(4);

  // The video whose file is missing still moves on after 7 s; past the last story the viewer closes.
  await expect.poll(() => bars(page)).toEqual(["full", "full", "full", "running"]);
  // Held while the snack bar goes, so the shot shows the story alone.
  await page.mouse.move(page.viewportSize()!.width - 60, 420);
  await page.mouse.down();
  await page.clock.runFor(600);
  await expect.poll(() => bars(page)).toContain("paused");
  await page.clock.runFor(6_000);
  await expect(page.getByText("تم حذف القصة")).toBeHidden();
  await clockShot(page, "story-viewer-missing-video");
  await page.mouse.up();
  await page.clock.runFor(7_100);
  await expect(viewer(page)).toBeHidden();
  await expect(ring(page)).toHaveAttribute("data-ring", "SEEN");
  await clockShot(page, "story-ring-seen");

  // The link's click and the views went out with the analytics, sent every 10 s.
  await page.clock.runFor(10_000);
  await expect
    .poll(async () =>
      JSON.stringify(
        (await standIn.sent("POST", "/social/api/v1/analytics/activities")).map((r) => r.body),
      ),
    )
    .toContain("linkClicked");

  // A swipe down closes the viewer.
  await ring(page).click();
  // Every story is seen now: the viewer opens on the first.
  await expect.poll(() => bars(page)).toEqual(["running", "empty", "empty", "empty"]);
  await page.mouse.move(200, 300);
  await page.mouse.down();
  await page.mouse.move(200, 360, { steps: 4 });
  await page.mouse.move(200, 500, { steps: 4 });
  await page.mouse.up();
  await expect(viewer(page)).toBeHidden();
});

// In the app the ring's page is the older community page, opened from the community rows of the
// communities lists; a post card's community name opens the newer page, whose header has none.
test("from the community tab: a card's community name opens a page without the ring", async ({
  page,
  request,
}) => {
  await signInAsDemoMother(page, request);
  await openCommunityFeed(page);
  const card = page.getByTestId("post-card").filter({ hasText: "أمهات الحمل" }).first();
  await card.getByText("أمهات الحمل", { exact: true }).first().click();
  const communityPage = page.locator('[data-route="/community/page"]');
  await expect(
    communityPage.getByTestId("community-header").getByRole("heading", { name: "أمهات الحمل" }),
  ).toBeVisible();
  // Its timeline has come, so the header is whole.
  await expect(communityPage.getByTestId("post-card").first()).toBeVisible();
  await expect(communityPage.getByRole("button", { name: "قصص أمهات الحمل" })).toHaveCount(0);
});
