import { expect, shot, test } from "./support/journey";
import { openCommunityFeed, signInAsDemoMother, waitOutWelcome } from "./support/sign_in";

const FOLLOWERS = "/social/api/v4/users/second-mother/followers";

test("her follow lists from her profile's counts, then another mother's followers page by page", async ({
  page,
  standIn,
}) => {
  await standIn.put("social/follow-demo", { on: true });
  await signInAsDemoMother(page, page.request);
  await waitOutWelcome(page);
  await openCommunityFeed(page);
  await page.getByRole("button", { name: "ملفي الشخصي" }).tap();
  await page.getByRole("button", { name: /^تتابع/ }).tap();

  const noura = page.getByRole("button", { name: "Noura", exact: true });
  await expect(page.getByRole("tab", { name: "تتابعهن" })).toHaveAttribute("aria-selected", "true");
  await expect(noura).toBeVisible();
  await shot(page, "follow-lists-following");
  await page.getByRole("tab", { name: "المتابِعات" }).tap();
  await expect(page.getByRole("tab", { name: "المتابِعات" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(noura).toBeVisible();
  await shot(page, "follow-lists-followers");

  // Noura's profile, from her row, and her followers from her count.
  await noura.tap();
  await expect(page.getByRole("heading", { name: "Noura" })).toBeVisible();
  await page.getByRole("button", { name: /متابِعة$/ }).tap();
  // Sara's own lists stay mounted under Noura's: the top page is the last.
  const list = page.getByTestId("follow-list-follower").last();
  await expect(list.getByRole("button", { name: "Amal", exact: true })).toBeVisible();
  // Her list pages at its end from its second load on: away to the other tab and back.
  await page.getByRole("tab", { name: "تتابعهن" }).tap();
  await expect(page.getByTestId("follow-list-following").last()).toBeVisible();
  await page.getByRole("tab", { name: "المتابِعات" }).tap();
  await expect(list.getByRole("button", { name: "Amal", exact: true })).toBeVisible();
  // At the end of the list its next page comes.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // The log masks the page token; only the next page carries one.
      return (await standIn.sent("GET", FOLLOWERS)).some((r) => r.query.token !== undefined);
    })
    .toBe(true);
  // The request is logged before its answer has grown the list: to its end until her row shows.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByRole("button", { name: "خلود", exact: true })).toBeVisible({
      timeout: 1000,
    });
  }).toPass({ timeout: 20_000 });
  await shot(page, "follow-lists-followers-paged");
});
