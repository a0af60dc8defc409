import type { Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { openAuthorOfCard, scrollToCard } from "./support/feed";
import { expect, shot, test } from "./support/journey";
import { toCommunityTab } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";

/**
 * Resolved from this file's own place, so the picture is found whatever folder the run starts in.
 */
const AVATAR = fileURLToPath(new URL("fixtures/avatar.png", import.meta.url));

/**
 * The match must be exact: Playwright otherwise accepts part of a name, and "متابعة" (follow) is
 * contained in "إلغاء المتابعة" (unfollow), which would upset the checks that no follow button is
 * there.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * Takes the last back button in the document, as a plain locator would throw if more than one page
 * had its own there.
 */
const back = (page: Page) => button(page, "رجوع").last().tap();

// The mothers whose follow states Sara has with nobody else post in the global feed.
test.beforeEach(async ({ request }) => {
  const res = await request.put(`${STAND_IN_URL}/__stand-in/social/people-demo`, {
    data: { on: true },
  });
  // Stops the test here if the switch was refused, instead of later at a card that never appears.
  expect(res.ok()).toBe(true);
});

test("her own profile from the app bar: the edit button, the composer button, the counts and both tabs", async ({
  page,
  request,
}) => {
  await toCommunityTab(page, request);
  await button(page, "ملفي الشخصي").tap();
  await expect(page.getByRole("tablist")).toBeVisible();
  await expect(button(page, "تعديل")).toBeVisible();
  // A pattern and not `button`, because the exact name is not fixed here: the label may carry the
  // count beside the word.
  await expect(page.getByRole("button", { name: /متابِع/ })).toBeVisible();
  await expect(button(page, "المزيد")).toHaveCount(0);
  await expect(page.getByRole("tab", { name: "الخط الزمني" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page.getByRole("feed").getByTestId("post-card").first()).toBeVisible();
  await shot(page, "user-profile-own");

  // The composer for her own timeline, from the floating button.
  await button(page, "منشور جديد").tap();
  const composer = page.getByTestId("post-composer");
  await expect(composer).toBeVisible();
  await expect(composer.getByTestId("post-target")).toHaveText("صفحتي الشخصية");
  await composer.getByRole("button", { name: "إغلاق" }).tap();
  await expect(composer).toHaveCount(0);

  await page.getByRole("tab", { name: "المعرض" }).tap();
  await expect(button(page, "الصور")).toHaveAttribute("aria-pressed", "true");
  await shot(page, "user-profile-own-gallery");

  // The edit button opens the app's own account page.
  await page.getByRole("tab", { name: "الخط الزمني" }).tap();
  await button(page, "تعديل").tap();
  await expect(page.locator('[data-route="/my-account/profile"]')).toBeVisible();
});

test("a mother she follows, from a post card: her posts, her gallery, a photo and a video", async ({
  page,
  request,
}) => {
  await toCommunityTab(page, request);
  await openAuthorOfCard(page, "gallery-photos", "Noura");
  await expect(page.getByRole("feed")).toBeVisible();
  // No follow button is the sign that she is followed already.
  await expect(button(page, "متابعة")).toHaveCount(0);
  await shot(page, "user-profile-from-post-card");

  const tabs = page.getByRole("tablist");
  await page.getByRole("tab", { name: "المعرض" }).tap();
  // A locator looks its element up anew at each use, so this one serves for the photos (three
  // items) and, after the switch, for the videos (one).
  const grid = page.getByRole("list");
  await expect(grid.getByRole("listitem")).toHaveCount(3);
  // The tabs stay at the top while the gallery scrolls under them.
  await page.getByTestId("user-profile-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tabs).toBeInViewport();
  await shot(page, "user-profile-gallery");
  await grid.getByRole("listitem").first().tap();
  // The viewer holds that one photo only.
  await expect(page.getByTestId("image-pager").getByRole("group")).toHaveCount(1);
  await page.goBack();
  await button(page, "الفيديوهات").tap();
  await expect(grid.getByRole("listitem")).toHaveCount(1);
  await shot(page, "user-profile-gallery-videos");
  await grid.getByRole("listitem").first().tap();
  // Checks only that a video element is in the page, not that it is visible or plays.
  await expect(page.locator("video")).toBeAttached();
});

test("following from post cards: at once for one mother, a pending request for another, withdrawn", async ({
  page,
  request,
  standIn,
}) => {
  await toCommunityTab(page, request);
  await openAuthorOfCard(page, "post-people-expecting", "Lina Haddad");
  await expect(page.getByText("هذا الحساب خاص")).toBeVisible();
  await shot(page, "user-profile-not-following");
  await button(page, "متابعة").tap();
  // The private notice goes away without any approval, which tells this mother from the one
  // further down who has to accept.
  await expect(page.getByText("هذا الحساب خاص")).toBeHidden();
  await expect(button(page, "متابعة")).toHaveCount(0);
  // Her timeline shows: she has posted in a community only, so it is empty.
  await expect(page.getByText("لا شيء هنا بعد")).toBeVisible();
  // The screen has already changed by now, so the request is looked up once; exactly one means the
  // tap was not sent twice.
  expect(await standIn.sent("POST", "/social/api/v4/me/following/expecting-mother")).toHaveLength(
    1,
  );
  // Back to the feed, where the next author's card is.
  await back(page);

  await openAuthorOfCard(page, "post-people-approving", "هالة");
  await expect(button(page, "بانتظار الموافقة")).toBeVisible();
  await expect(page.getByText("هذا الحساب خاص")).toBeVisible();
  await shot(page, "user-profile-pending");
  // The pending button is also the way to withdraw: tapping it sends the DELETE and brings the
  // follow button back.
  await button(page, "بانتظار الموافقة").tap();
  await expect(button(page, "متابعة")).toBeVisible();
  await standIn.lastSent("DELETE", "/social/api/v4/me/following/approving-mother");
  await button(page, "متابعة").tap();
  // Asking again leads to pending and not to following, so her timeline has to stay hidden.
  await expect(button(page, "بانتظار الموافقة")).toBeVisible();
  await expect(page.getByText("هذا الحساب خاص")).toBeVisible();
  // One and not two: the request that was pending when the profile opened was part of the demo
  // data, and only the tap after the withdrawal sent a POST.
  expect(await standIn.sent("POST", "/social/api/v4/me/following/approving-mother")).toHaveLength(
    1,
  );
});

test("the settings of a profile from post cards: report her; a blocked mother", async ({
  page,
  request,
  standIn,
}) => {
  await toCommunityTab(page, request);
  await openAuthorOfCard(page, "gallery-photos", "Noura");
  await button(page, "المزيد").tap();
  await expect(page.getByRole("heading", { name: "الإعدادات" })).toBeVisible();
  await expect(button(page, "إلغاء المتابعة")).toBeVisible();
  await shot(page, "user-profile-settings");
  await button(page, "الإبلاغ عن المستخدمة").tap();
  // Polled, because nothing on the screen is awaited after the tap and the request may not have
  // arrived yet.
  await expect
    .poll(() => standIn.sent("POST", "/social/api/v4/me/flags/second-mother"))
    .toHaveLength(1);
  // Two steps back: from the settings to the profile, then from the profile to the feed.
  await back(page);
  await back(page);

  await openAuthorOfCard(page, "post-people-blocked", "سمر");
  const blocked = button(page, "محظورة");
  await expect(blocked).toBeVisible();
  // The browser reports computed colours in the `rgb()` form, so the expected value has to be
  // written that way.
  await expect(blocked).toHaveCSS("color", "rgb(211, 47, 47)");
  await shot(page, "user-profile-blocked");
  await button(page, "المزيد").tap();
  // A blocked mother can be neither unfollowed nor followed, so her settings must offer neither.
  await expect(button(page, "إلغاء المتابعة")).toHaveCount(0);
  await expect(button(page, "متابعة")).toHaveCount(0);
});

// The community edit page opens from her own entry of a profile's settings, which no profile
// of the app offers her (her own profile's edit button opens the app's account page); the e2e
// gallery opens it.
test("editing her profile: an empty name is refused, a new name, bio and picture are saved", async ({
  page,
  standIn,
}) => {
  await page.goto("/gallery.html?gallery=people&lang=ar");
  // Makes sure the page came up in Arabic, right to left, before its Arabic labels are looked for.
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await button(page, "تعديل ملفي").click();
  await expect(page.getByRole("heading", { name: "تعديل البيانات" })).toBeVisible();
  const name = page.getByRole("textbox", { name: /الاسم/ });
  await expect(name).toHaveValue("أم سارة");
  await shot(page, "edit-profile-start");

  // Spaces alone have to count as empty: the field shows its error and, as checked below, no PUT
  // leaves the app.
  await name.fill("   ");
  await button(page, "حفظ").click();
  await expect(page.getByRole("alert")).toHaveText("مطلوب");
  await shot(page, "edit-profile-empty-name");
  expect(await standIn.sent("PUT", "/social/api/v3/users")).toHaveLength(0);

  await button(page, "تغيير الصورة").click();
  // The wait starts before the tap that opens the chooser and is awaited only afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await button(page, "المعرض").click();
  await (await chooser).setFiles(AVATAR);
  // The picture has to be showing before the form is saved, so that the save does not overtake it.
  await expect(page.locator("img[src*='size=medium']")).toBeVisible();

  await name.fill("Sara Ahmed");
  await page.getByRole("textbox", { name: /نبذة/ }).fill("أم لطفلين، أحب المشي صباحًا");
  await shot(page, "edit-profile-filled");
  await button(page, "حفظ").click();
  const done = page.getByRole("alertdialog");
  // The dialog confirms the save, so the PUT can be read from the log right after it.
  await expect(done).toContainText("حُفظ ملفك الشخصي");
  // With no PUT sent, `put` is undefined and the next check fails. That check compares the display
  // name only and leaves the other fields of the body open.
  const [put] = await standIn.sent("PUT", "/social/api/v3/users");
  expect(put?.body).toMatchObject({ displayName: "Sara Ahmed" });
  expect((put?.body as { avatarFileId?: string }).avatarFileId).not.toBe("file-avatar-1");
});

test("a comment's author opens her profile from the post's detail page", async ({
  page,
  request,
}) => {
  await toCommunityTab(page, request);
  const card = await scrollToCard(page, "post-text-ar");
  await card.getByRole("button", { name: "تعليق" }).tap();
  const detail = page.getByTestId("comment-screen");
  const comment = detail.getByTestId("comment").filter({ hasText: "Noura" }).first();
  // The name is matched as a pattern, and the first match is taken because more than one button in
  // the comment may carry it.
  await comment.getByRole("button", { name: /Noura/ }).first().tap();
  await expect(page.getByRole("heading", { name: "Noura", exact: true })).toBeVisible();
  await expect(page.getByRole("tablist")).toBeVisible();
});
