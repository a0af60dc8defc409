import { expect, test } from "./support/journey";
import { installRenderProbe, renderCountsWhenSettled } from "./support/render_probe";
import { signInAsDemoMother, waitOutWelcome } from "./support/sign_in";
import { StandInClient } from "./support/stand_in_client";

const HUDA = { email: "huda@example.com", password: "Nest-demo-5" };

test("the signed-in home, opened afresh, draws each arrival without drawing the whole home again", async ({
  page,
  request,
}) => {
  await installRenderProbe(page);
  await signInAsDemoMother(page, request, HUDA);
  await waitOutWelcome(page);
  const standIn = new StandInClient(request);
  const sentBefore = (await standIn.log()).length;
  // A fresh start of the app on her home: counted from the page's load until nothing draws.
  await page.reload();
  const home = page.locator('[data-route="/home"]');
  await expect(home.getByRole("heading", { name: "تذكيراتي" })).toBeVisible();
  const counts = await renderCountsWhenSettled(page);
  console.log(
    `home from load until settled: ${counts.commits} commits, ${counts.renders} component renders, ` +
      `one full draw ${counts.fullDraw} (${(counts.renders / counts.fullDraw).toFixed(2)}× of it); ` +
      `renders per commit: ${counts.perCommit.join(" ")}`,
  );
  expect(counts.fullDraw).toBeGreaterThan(0);
  // What decides the home is asked once: the home drawn first uses the load its first read started.
  const sent = (await standIn.log()).slice(sentBefore).map((e) => `${e.method} ${e.path}`);
  expect(sent.filter((e) => e === "GET /auth/v1/child")).toHaveLength(1);
  expect(sent.filter((e) => e === "GET /content/v1/recovery-mode/recovery")).toHaveLength(1);
  // Each arrival draws what it brings: a section's data drawing the whole home again would
  // multiply the renders of one full draw many times over.
  expect(counts.renders).toBeLessThanOrEqual(2 * counts.fullDraw);
  // The sections' answers are drawn together, and a picture's load draws nothing: what is left
  // is the app drawn with the home's code, the sign-in, the children, and the week drawn with
  // the parts that show it, whose loads start as it arrives; one commit of room for a slow
  // answer.
  expect(counts.commits).toBeLessThanOrEqual(5);
});
