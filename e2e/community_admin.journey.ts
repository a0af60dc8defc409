import type { Locator, Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { STAND_IN_URL } from "./support/stand_in_client";
import { postCard, scrollToCard } from "./support/feed";
import { expect, shot, test } from "./support/journey";
import {
  openCommunityFeed,
  openCommunityFromSearch,
  signInAsDemoMother,
  waitOutWelcome,
} from "./support/sign_in";

// The stand-in's administration demo: "أمهات الرياض", which Sara moderates and may edit,
// "نادي المشي للحوامل", where she is a plain member, and "مجموعة مؤقتة", which she may close.
// The communities are reached through the search, whatever the feed shows at its top; each
// journey starts from the reset stand-in, so an edited, left or closed community is back for
// the next one.
const MODERATED = "أمهات الرياض";
const PLAIN = "نادي المشي للحوامل";
const CLOSING = "مجموعة مؤقتة";

/**
 * Resolves against this module's own location, so it works from whatever directory the tests are
 * started in. The conversion turns the file URL into the plain path that setFiles needs.
 */
const media = (name: string) =>
  fileURLToPath(new URL(`../tools/stand-in/fixtures/media/${name}`, import.meta.url));

test.beforeEach(async ({ page, request }) => {
  // The demo is switched on before the sign-in, so that the app's first reads already include its
  // communities and posts.
  const res = await request.put(`${STAND_IN_URL}/__stand-in/social/admin-demo`, {
    data: { on: true },
  });
  expect(res.ok()).toBe(true);
  await signInAsDemoMother(page, request);
  await openCommunityFeed(page);
});

const socialSwitch = async (page: Page, name: string, data: object) => {
  const res = await page.request.put(`${STAND_IN_URL}/__stand-in/social/${name}`, { data });
  expect(res.ok()).toBe(true);
};

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const settings = (page: Page) => route(page, "/community/settings");

/** Whether a row's name stands on the page's side (the right), beside the row's picture. */
async function nameOnPictureSide(row: Locator, name: string) {
  // Compares the right edge of the name with the middle of the row. In a row from 0 to 400 the
  // middle is 200: a name at 250 that is 90 wide ends at 340 and passes, while one at 20 ends at
  // 110 and fails.
  const rowBox = (await row.boundingBox())!;
  const nameBox = (await row.getByText(name, { exact: true }).boundingBox())!;
  expect(nameBox.x + nameBox.width).toBeGreaterThan(rowBox.x + rowBox.width / 2);
}

/** The settings of the community, and the community page under them. */
async function openSettings(page: Page, name: string) {
  // Expects the feed to be open. The community page is returned because leaving or closing a
  // community must close that page as well as the settings, and the callers check both.
  const communityPage = await openCommunityFromSearch(page, name);
  await communityPage.getByRole("button", { name: "المزيد" }).click();
  await expect(settings(page).getByRole("heading", { name })).toBeVisible();
  return communityPage;
}

test("the moderated community's settings and its editor: name, about, category, privacy, a new avatar", async ({
  page,
  standIn,
}) => {
  // Collects console errors from before the community is opened, since messages logged earlier
  // than the listener are not delivered to it.
  const failures: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") failures.push(m.text());
  });
  const communityPage = await openCommunityFromSearch(page, MODERATED);
  // No placeholder ring for good: the community, with no story yet, has a story target.
  await expect(communityPage.getByTestId("post-card").first()).toBeVisible();
  await expect(communityPage.getByTestId("story-ring-loading")).toHaveCount(0);
  // Only errors that mention the story target count here. Comparing with an empty list, not a
  // length, prints the offending messages on failure.
  expect(failures.filter((f) => f.includes("story target"))).toEqual([]);
  await communityPage.getByRole("button", { name: "المزيد" }).click();
  await expect(settings(page).getByRole("heading", { name: MODERATED })).toBeVisible();
  const rows = settings(page).getByTestId("community-settings");
  // Given an array, the check covers the number of headings, their order and their full text. The
  // buttons below are only checked for being there, in no particular order.
  await expect(rows.getByRole("heading")).toHaveText(["المعلومات الأساسية", "الصلاحيات"]);
  for (const name of [
    "تعديل البيانات",
    "الأعضاء",
    "مراجعة المنشورات",
    "تعليقات القصص",
    "مغادرة المجتمع",
  ]) {
    await expect(rows.getByRole("button", { name })).toBeVisible();
  }
  const close = rows.getByRole("button", { name: /إغلاق المجتمع/ });
  // The browser reports computed colours in rgb form, so the expected value is written that way.
  await expect(close.getByText("إغلاق المجتمع")).toHaveCSS("color", "rgb(211, 47, 47)");
  await shot(page, "community-admin-settings");

  await rows.getByRole("button", { name: "تعديل البيانات" }).click();
  const editor = route(page, "/community/edit");
  await expect(editor.getByRole("textbox", { name: /اسم المجتمع/ })).toHaveValue(MODERATED);
  await expect(editor.getByRole("radio", { name: "مجتمع عام" })).toBeChecked();
  await expect(editor.getByRole("textbox", { name: /التصنيف/ })).toHaveValue("الحمل");
  await shot(page, "community-admin-editor");

  const name = editor.getByRole("textbox", { name: /اسم المجتمع/ });
  // One letter over the limit: of 31 letters the field keeps 30.
  await name.fill("م".repeat(31));
  await expect(name).toHaveValue("م".repeat(30));
  // Three spaces are not an empty value, yet the form must treat them as a missing name.
  await name.fill("   ");
  await editor.getByRole("button", { name: "حفظ" }).click();
  await expect(editor.getByRole("alert")).toHaveText("مطلوب");
  // The alert is awaited first, so by now the form has handled the save and the empty list means
  // that no update went out.
  expect(await standIn.sent("PUT", "/social/api/v3/communities/community-admin-mod")).toEqual([]);

  await name.fill("أمهات الرياض الجديدات");
  await editor.getByRole("textbox", { name: /نبذة/ }).fill("نلتقي كل أسبوع في الحديقة");
  // This field is not typed into: a click opens the picker, and the chosen row's name comes back
  // as its value.
  await editor.getByRole("textbox", { name: /التصنيف/ }).click();
  const picker = route(page, "/community/categories/select");
  await expect(picker.getByRole("button", { name: "Baby" })).toBeVisible();
  await nameOnPictureSide(picker.getByRole("button", { name: "Baby" }), "Baby");
  await shot(page, "community-admin-category-picker");
  await picker.getByRole("button", { name: "Baby" }).click();
  await expect(editor.getByRole("textbox", { name: /التصنيف/ })).toHaveValue("Baby");
  await editor.getByRole("radio", { name: "مجتمع خاص" }).check();
  // Waiting for the chooser starts before the click that opens it, because the event is not
  // repeated for a late listener.
  const chooser = page.waitForEvent("filechooser");
  await editor.getByRole("button", { name: "رفع صورة" }).click();
  await (await chooser).setFiles(media("bath.jpg"));
  // A blob address is made in the browser from the chosen file, so the preview does not come from
  // the service.
  await expect(editor.getByTestId("community-editor-avatar")).toHaveAttribute("src", /^blob:/);
  await shot(page, "community-admin-editor-filled");

  // Slow answers, so the loading dialog can be seen.
  await socialSwitch(page, "delay", { ms: 600 });
  await editor.getByRole("button", { name: "حفظ" }).click();
  await expect(page.getByText("جارٍ التحميل…")).toBeVisible();
  await shot(page, "community-admin-saving");
  // The delay is lifted once the dialog has been captured, so that later requests do not wait for
  // it.
  await socialSwitch(page, "delay", { ms: null });
  const put = await standIn.lastAnswered("PUT", "/social/api/v3/communities/community-admin-mod");
  expect(await standIn.sent("POST", "/social/api/v4/images/")).toHaveLength(1);
  // The whole body is compared, so an additional field with a value would fail. The picture's id
  // is given out on upload and cannot be known here, so any string is accepted.
  expect(put.body).toEqual({
    communityId: "community-admin-mod",
    displayName: "أمهات الرياض الجديدات",
    description: "نلتقي كل أسبوع في الحديقة",
    categoryIds: ["category-baby"],
    isPublic: false,
    avatarFileId: expect.any(String),
  });
  // The avatar must be the picture just uploaded, not this other file's id.
  expect((put.body as { avatarFileId: string }).avatarFileId).not.toBe("file-post-image");
  await expect(editor).toHaveCount(0);
  // The settings under the editor show the new name without being reopened.
  await expect(
    settings(page).getByRole("heading", { name: "أمهات الرياض الجديدات" }),
  ).toBeVisible();
});

test("post review on and story comments off, each one update with the present privacy", async ({
  page,
  standIn,
}) => {
  const path = "/social/api/v3/communities/community-admin-mod";
  await openSettings(page, MODERATED);
  await settings(page).getByRole("button", { name: "مراجعة المنشورات" }).click();
  const review = route(page, "/community/settings/post-review");
  const reviewSwitch = review.getByRole("switch", { name: "مراجعة المنشورات قبل نشرها" });
  // Checking the starting state matters because check() does nothing on a switch that is already
  // on, and then no update would be sent.
  await expect(reviewSwitch).not.toBeChecked();
  await reviewSwitch.check();
  // The privacy was not touched, yet it goes along unchanged. The exact comparison also shows that
  // the story setting is not part of this update.
  expect((await standIn.lastSent("PUT", path)).body).toEqual({
    communityId: "community-admin-mod",
    isPublic: true,
    needApprovalOnPostCreation: true,
    onlyAdminCanPost: false,
  });
  await shot(page, "community-admin-post-review");
  await review.getByRole("button", { name: "رجوع" }).click();

  await settings(page).getByRole("button", { name: "تعليقات القصص" }).click();
  const story = route(page, "/community/settings/story-comments");
  const storySwitch = story.getByRole("switch", { name: "السماح بالتعليقات" });
  await expect(storySwitch).toBeChecked();
  await storySwitch.uncheck();
  // Both switches send to the same path. Waiting for the second request keeps the next line from
  // reading the first one again, and shows that each switch caused a single update.
  await expect.poll(async () => (await standIn.sent("PUT", path)).length).toBe(2);
  expect((await standIn.lastSent("PUT", path)).body).toEqual({
    communityId: "community-admin-mod",
    isPublic: true,
    allowCommentInStory: false,
  });
  await shot(page, "community-admin-story-comments");
  await story.getByRole("button", { name: "رجوع" }).click();
  // The stored community moved, so the page opens on the new value.
  await settings(page).getByRole("button", { name: "مراجعة المنشورات" }).click();
  // The locator is looked up anew, so it finds the switch of the reopened screen.
  await expect(reviewSwitch).toBeChecked();
});

test("members: promote, dismiss, report, remove, and two added through the picker", async ({
  page,
  standIn,
}) => {
  // Five member actions and a picker: the longest journey of the settings.
  test.setTimeout(120_000);
  // Adding and removing members goes to this path itself, while promoting and dismissing
  // moderators goes to /roles under it. Both use POST and DELETE, so only the path tells them
  // apart.
  const base = "/social/api/v3/communities/community-admin-mod/users";
  await openSettings(page, MODERATED);
  await settings(page).getByRole("button", { name: "الأعضاء" }).click();
  const members = route(page, "/community/members");
  const row = (name: string) => members.getByTestId("member-row").filter({ hasText: name });
  await expect(row("Amal")).toBeVisible();
  await expect(members.getByRole("button", { name: "إضافة عضوات" })).toBeVisible();
  await shot(page, "community-admin-members");

  // One locator serves the sheet of whichever row was opened last, so a sheet has to be gone
  // before the next row's options are opened.
  const sheet = page.getByTestId("member-options");
  await row("Amal").getByRole("button", { name: "خيارات Amal" }).click();
  await sheet.getByRole("button", { name: "تعيينها مشرفة" }).click();
  expect((await standIn.lastSent("POST", `${base}/roles`)).body).toMatchObject({
    role: "community-moderator",
    userIds: ["member-01"],
  });

  // The promotion must show in the moderators' list too, not only in the request.
  await members.getByRole("tab", { name: "المشرفات" }).click();
  await expect(row("Amal")).toBeVisible();
  await shot(page, "community-admin-moderators");
  await row("Noura").getByRole("button", { name: "خيارات Noura" }).click();
  await sheet.getByRole("button", { name: "إلغاء الإشراف" }).click();
  // The service knows Noura by this id; the row on the page shows only her name.
  expect((await standIn.lastSent("DELETE", `${base}/roles`)).body).toMatchObject({
    userIds: ["second-mother"],
  });
  await expect(row("Noura")).toHaveCount(0);

  await members.getByRole("tab", { name: "الأعضاء" }).click();
  // A moderator in the members tab offers no role item.
  await row("Amal").getByRole("button", { name: "خيارات Amal" }).click();
  // The array fixes the exact items and their order, so a promote or dismiss item would fail the
  // check.
  await expect(sheet.getByRole("button")).toHaveText(["الإبلاغ عن المستخدمة", "إزالة من المجتمع"]);
  await sheet.getByRole("button", { name: "الإبلاغ عن المستخدمة" }).click();
  await expect(page.getByText("تم الإبلاغ")).toBeVisible();
  await standIn.lastSent("POST", "/social/api/v4/me/flags/member-01");
  await expect(sheet).toHaveCount(0);

  await row("Basma").getByRole("button", { name: "خيارات Basma" }).click();
  await sheet.getByRole("button", { name: "إزالة من المجتمع" }).click();
  const confirm = page.getByRole("alertdialog", { name: "إزالة العضوة؟" });
  await shot(page, "community-admin-remove");
  await confirm.getByRole("button", { name: "تأكيد" }).click();
  expect((await standIn.lastSent("DELETE", base)).body).toMatchObject({ userIds: ["member-02"] });
  // Carla's row is awaited first, so that Basma's absence cannot come from a list that is still
  // empty.
  await expect(row("Carla")).toBeVisible();
  await expect(row("Basma")).toHaveCount(0);

  await members.getByRole("button", { name: "إضافة عضوات" }).click();
  const picker = route(page, "/community/members/add");
  // The picker is ready once its strip of chosen users holds a button, before anything has been
  // ticked here.
  await expect(picker.getByTestId("chosen-users").getByRole("button").first()).toBeVisible();
  const search = picker.getByRole("searchbox", { name: "بحث" });
  await search.fill("هالة");
  await picker.getByRole("checkbox", { name: "هالة" }).click();
  // The second search replaces the rows of the first. The first choice has to survive that, which
  // the ids sent at the end confirm.
  await search.fill("Lina");
  await picker.getByRole("checkbox", { name: "Lina Haddad" }).click();
  await expect(picker.getByRole("checkbox", { name: "Lina Haddad" })).toBeChecked();
  await nameOnPictureSide(picker.getByRole("checkbox", { name: "Lina Haddad" }), "Lina Haddad");
  // Clearing the search brings back the full list with its letter headers, which the scrolling
  // check needs.
  await search.fill("");
  await expect(picker.getByTestId("letter-header").first()).toBeVisible();
  await shot(page, "community-admin-picker");
  // Scrolled on, the letter of the rows at the top stays stuck above them.
  const list = picker.getByTestId("user-list");
  const listTop = (await list.boundingBox())!.y;
  await list.evaluate((el) => el.scrollBy(0, 470));
  // With 0 digits the two positions must differ by less than half a pixel: for a list top of 180,
  // a header at 180.4 passes and one at 181 does not. Polling gives the header time to settle
  // after the scroll.
  await expect
    .poll(async () => (await picker.getByTestId("letter-header").first().boundingBox())?.y)
    .toBeCloseTo(listTop, 0);
  // A header at the top proves little by itself, so the letter must also have moved on from "A".
  await expect(picker.getByTestId("letter-header").first()).not.toHaveText("A");
  await shot(page, "community-admin-picker-scrolled");
  await picker.getByRole("button", { name: "تم" }).click();
  const added = (await standIn.lastSent("POST", base)).body as { userIds: string[] };
  // The order is free and further ids are allowed; only the two ticked here must be among them.
  expect(added.userIds).toEqual(expect.arrayContaining(["approving-mother", "expecting-mother"]));
  await expect(picker).toHaveCount(0);
});

test("a plain member sees basic info, members and leave, and leaves", async ({ page, standIn }) => {
  const communityPage = await openSettings(page, PLAIN);
  const rows = settings(page).getByTestId("community-settings");
  await expect(rows.getByRole("heading")).toHaveText(["المعلومات الأساسية"]);
  // Exactly these two buttons may be offered, so any moderator's entry that slipped in would fail
  // here.
  await expect(rows.getByRole("button")).toHaveText(["الأعضاء", "مغادرة المجتمع"]);
  await expect(rows.locator("hr")).toHaveCount(1);
  await shot(page, "community-admin-plain-member");

  await rows.getByRole("button", { name: "الأعضاء" }).click();
  await expect(route(page, "/community/members").getByTestId("member-row").first()).toBeVisible();
  // Looked for after the first member row is visible, so the button is missing from a list that
  // has loaded.
  await expect(page.getByRole("button", { name: "إضافة عضوات" })).toHaveCount(0);
  await route(page, "/community/members").getByRole("button", { name: "رجوع" }).click();

  // Marks the end of the log before leaving. With 40 entries now, slice(40) later looks only at
  // what came after, so earlier reads of her communities do not count.
  const before = (await standIn.log()).length;
  await rows.getByRole("button", { name: "مغادرة المجتمع" }).click();
  await page
    .getByRole("alertdialog", { name: "مغادرة المجتمع" })
    .getByRole("button", { name: "تأكيد" })
    .click();
  await standIn.lastSent("DELETE", "/social/api/v3/communities/community-admin-member/leave");
  await expect(settings(page)).toHaveCount(0);
  // The page under the settings must close too, since she is no longer a member of what it shows.
  await expect(communityPage).toHaveCount(0);
  // Her communities are asked for again, and the service no longer lists it among them.
  await expect
    .poll(async () =>
      (await standIn.log())
        .slice(before)
        .some((r) => r.method === "GET" && r.path === "/social/api/v3/communities"),
    )
    .toBe(true);
});

test("closing the community meant for it", async ({ page, standIn }) => {
  const communityPage = await openSettings(page, CLOSING);
  await settings(page)
    .getByRole("button", { name: /إغلاق المجتمع/ })
    .click();
  const dialog = page.getByRole("alertdialog", { name: "إغلاق المجتمع" });
  await shot(page, "community-admin-close");
  // The button is searched for inside the dialog, because the settings row that opened it contains
  // the same word.
  await dialog.getByRole("button", { name: "إغلاق" }).click();
  await standIn.lastSent("DELETE", "/social/api/v3/communities/community-admin-close");
  await expect(settings(page)).toHaveCount(0);
  await expect(communityPage).toHaveCount(0);
});

test("editing her post from its card: save follows the text, a discarded removal changes nothing", async ({
  page,
  standIn,
}) => {
  // The sign-in's welcome message must be gone before the card is used and captured.
  await waitOutWelcome(page);
  const card = await scrollToCard(page, "post-admin-photos");
  await expect(card.getByRole("img").first()).toBeVisible();
  // Counted once an image is visible, as the number the card must still have after the discarded
  // edit.
  const tiles = await card.locator("img").count();
  await card.getByRole("button", { name: "خيارات المنشور" }).click();
  await page.getByRole("button", { name: "تعديل" }).click();
  const editor = route(page, "/community/edit-post");
  const text = editor.getByRole("textbox");
  const save = editor.getByRole("button", { name: "حفظ" });
  await expect(text).toHaveValue("صور من لقاء الأمهات");
  await expect(editor.getByTestId("post-media-tile")).toHaveCount(2);
  // Nothing has been changed yet, so there is nothing to save.
  await expect(save).toBeDisabled();
  await shot(page, "post-editor-opened");

  await editor.getByRole("button", { name: "إزالة المرفق" }).first().click();
  await expect(editor.getByTestId("post-media-tile")).toHaveCount(1);
  // Removing a picture does not enable saving by itself; the text has to differ as well.
  await expect(save).toBeDisabled();
  await text.fill("صور من لقاء الأمهات اليوم");
  await expect(save).toBeEnabled();
  // Typing the original text back disables the button again, so it compares with the stored text
  // and does not merely note that something was typed.
  await text.fill("صور من لقاء الأمهات");
  await expect(save).toBeDisabled();
  // The text is changed once more so that going back has something to discard and asks first.
  await text.fill("نص جديد");
  await editor.getByRole("button", { name: "رجوع" }).click();
  const discard = page.getByRole("alertdialog", { name: "تجاهل ما كتبتِه؟" });
  await shot(page, "post-editor-discard");
  await discard.getByRole("button", { name: "تجاهل" }).click();
  await expect(editor).toHaveCount(0);
  await expect(card.locator("img")).toHaveCount(tiles);
  // Neither the removed picture nor the new text may have reached the service.
  expect(await standIn.sent("PUT", "/social/api/v4/posts/post-admin-photos")).toEqual([]);

  await card.getByRole("button", { name: "خيارات المنشور" }).click();
  await page.getByRole("button", { name: "تعديل" }).click();
  // Two tiles again: the reopened editor starts from the stored post, not from the removal that
  // was discarded.
  await expect(editor.getByTestId("post-media-tile")).toHaveCount(2);
  await editor.getByRole("button", { name: "إزالة المرفق" }).first().click();
  await text.fill("صور من لقاء الأمهات في الحديقة");
  await shot(page, "post-editor-changed");
  await save.click();
  const put = await standIn.lastSent("PUT", "/social/api/v4/posts/post-admin-photos");
  // Keys may be extra, but an array has to match in length, so exactly one picture must remain in
  // the update.
  expect(put.body).toMatchObject({
    data: { text: "صور من لقاء الأمهات في الحديقة" },
    attachments: [{ type: "image" }],
  });
  await expect(editor).toHaveCount(0);
  // The card in the feed takes over the saved text without a reload by the test.
  await expect(postCard(page, "post-admin-photos")).toContainText("صور من لقاء الأمهات في الحديقة");
});
