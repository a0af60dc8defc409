import { expect, test } from "./support/journey";
import {
  installRenderProbe,
  renderCountsWhenSettled,
  resetRenderCounts,
} from "./support/render_probe";
import { signInAsDemoMother, waitOutWelcome } from "./support/sign_in";

test("the community tab, opened from the home, draws its arrivals in a few commits", async ({
  page,
  request,
}) => {
  await installRenderProbe(page);
  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
  await expect(page.getByRole("heading", { name: "تذكيراتي" })).toBeVisible();
  await renderCountsWhenSettled(page);
  // Counted from the tap on the tab until nothing draws.
  await resetRenderCounts(page);
  await page
    .getByRole("navigation", { name: "الأقسام الرئيسية" })
    .getByRole("button", { name: "المجتمع" })
    .tap();
  await expect(page.getByTestId("post-card").first()).toBeVisible();
  const counts = await renderCountsWhenSettled(page);
  console.log(
    `community tab from the tap until settled: ${counts.commits} commits, ${counts.renders} component renders, ` +
      `one full draw ${counts.fullDraw} (${(counts.renders / counts.fullDraw).toFixed(2)}× of it); ` +
      `renders per commit: ${counts.perCommit.join(" ")}`,
  );
  expect(counts.fullDraw).toBeGreaterThan(0);
  // Each arrival draws what it brings: the feed's posts, written into the store one at a time,
  // draw once, and the skeleton and the cards already drawn do not draw again.
  expect(counts.renders).toBeLessThanOrEqual(2 * counts.fullDraw);
  // What arrives together is drawn together. What is left: the tab's switch, the community's
  // code and its providers (two), the guidelines' answer, the sign-in's page, the feed's first
  // page (with the end of the fade, the feed's start and the first screen's cards), and the list
  // measuring itself (four, each drawing only its frame).
  // Two commits of room for a slow answer: a first page that takes longer than the batch's
  // longest wait is drawn in two bursts, and the end of the fade may come on its own.
  expect(counts.commits).toBeLessThanOrEqual(12);
});
