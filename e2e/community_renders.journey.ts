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
  // What arrives together is drawn together. What is left: the tab's switch and the end of its
  // fade, the community's code and its providers, the guidelines' answer, the sign-in's page,
  // that page's first effects, the feed's first page, and the list measuring its cards (three
  // to four); two commits of room for a slow answer.
  expect(counts.commits).toBeLessThanOrEqual(14);
});
