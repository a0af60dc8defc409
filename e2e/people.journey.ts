import type { Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { expect, shot, test } from "./support/journey";
import { openCommunityFeed, signInAsDemoMother } from "./support/sign_in";

const AVATAR = fileURLToPath(new URL("fixtures/avatar.png", import.meta.url));

/** The profile pages on the stand-in, signed in as the demo mother, in Arabic. */
const open = async (page: Page) => {
  await page.goto("/gallery.html?gallery=people&lang=ar");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
};

const openProfile = async (page: Page, opener: string) => {
  await open(page);
  await page.getByRole("button", { name: opener, exact: true }).click();
  await expect(page.getByRole("tablist")).toBeVisible();
};

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test("her own profile: the edit button, the composer button, the counts and both tabs", async ({
  page,
}) => {
  await openProfile(page, "ملفي الشخصي");
  await expect(button(page, "تعديل")).toBeVisible();
  await expect(button(page, "منشور جديد")).toBeVisible();
  await expect(page.getByRole("button", { name: /متابِع/ })).toBeVisible();
  await expect(button(page, "المزيد")).toHaveCount(0);
  await shot(page, "user-profile-own");
  await page.getByRole("tab", { name: "المعرض" }).click();
  await expect(button(page, "الصور")).toHaveAttribute("aria-pressed", "true");
  await shot(page, "user-profile-own-gallery");
});

test("a mother she follows: her posts, her gallery, a photo and a video", async ({ page }) => {
  await openProfile(page, "أم تتابعينها");
  await expect(page.getByRole("heading", { name: "Noura" })).toBeVisible();
  await expect(page.getByRole("feed")).toBeVisible();
  await expect(button(page, "متابعة")).toHaveCount(0);
  await shot(page, "user-profile-followed");

  const tabs = page.getByRole("tablist");
  await page.getByRole("tab", { name: "المعرض" }).click();
  const grid = page.getByRole("list");
  await expect(grid.getByRole("listitem")).toHaveCount(3);
  // The tabs stay at the top while the gallery scrolls under them.
  await page.getByTestId("user-profile-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(tabs).toBeInViewport();
  await shot(page, "user-profile-gallery");
  await grid.getByRole("listitem").first().click();
  // The viewer holds that one photo only.
  await expect(page.getByTestId("image-pager").getByRole("group")).toHaveCount(1);
  await page.goBack();
  await button(page, "الفيديوهات").click();
  await expect(grid.getByRole("listitem")).toHaveCount(1);
  await shot(page, "user-profile-gallery-videos");
  await grid.getByRole("listitem").first().click();
  await expect(page.locator("video")).toBeAttached();
});

test("following: at once for one mother, a pending request for another, withdrawn", async ({
  page,
  standIn,
}) => {
  await openProfile(page, "أم لا تتابعينها");
  await expect(page.getByText("هذا الحساب خاص")).toBeVisible();
  await shot(page, "user-profile-not-following");
  await button(page, "متابعة").click();
  await expect(page.getByText("هذا الحساب خاص")).toBeHidden();
  await expect(button(page, "متابعة")).toHaveCount(0);
  expect(await standIn.sent("POST", "/social/api/v4/me/following/expecting-mother")).toHaveLength(
    1,
  );

  await openProfile(page, "أم تنتظر موافقتها");
  await expect(button(page, "بانتظار الموافقة")).toBeVisible();
  await expect(page.getByText("هذا الحساب خاص")).toBeVisible();
  await shot(page, "user-profile-pending");
  await button(page, "بانتظار الموافقة").click();
  await expect(button(page, "متابعة")).toBeVisible();
  await button(page, "متابعة").click();
  await expect(button(page, "بانتظار الموافقة")).toBeVisible();
  await expect(page.getByText("هذا الحساب خاص")).toBeVisible();
});

test("the settings of a profile: report her; a blocked mother", async ({ page, standIn }) => {
  await openProfile(page, "أم تتابعينها");
  await button(page, "المزيد").click();
  await expect(page.getByRole("heading", { name: "الإعدادات" })).toBeVisible();
  await expect(button(page, "إلغاء المتابعة")).toBeVisible();
  await shot(page, "user-profile-settings");
  await button(page, "الإبلاغ عن المستخدمة").click();
  await expect
    .poll(() => standIn.sent("POST", "/social/api/v4/me/flags/second-mother"))
    .toHaveLength(1);

  await openProfile(page, "أم محظورة");
  const blocked = button(page, "محظورة");
  await expect(blocked).toBeVisible();
  await expect(blocked).toHaveCSS("color", "rgb(211, 47, 47)");
  await shot(page, "user-profile-blocked");
  await button(page, "المزيد").click();
  await expect(button(page, "إلغاء المتابعة")).toHaveCount(0);
  await expect(button(page, "متابعة")).toHaveCount(0);
});

test("editing her profile: an empty name is refused, a new name, bio and picture are saved", async ({
  page,
  standIn,
}) => {
  await open(page);
  await button(page, "تعديل ملفي").click();
  const name = page.getByRole("textbox", { name: /الاسم/ });
  await expect(name).toHaveValue("أم سارة");
  await shot(page, "edit-profile-start");

  await name.fill("   ");
  await button(page, "حفظ").click();
  await expect(page.getByRole("alert")).toHaveText("مطلوب");
  await shot(page, "edit-profile-empty-name");
  expect(await standIn.sent("PUT", "/social/api/v3/users")).toHaveLength(0);

  await button(page, "تغيير الصورة").click();
  const chooser = page.waitForEvent("filechooser");
  await button(page, "المعرض").click();
  await (await chooser).setFiles(AVATAR);
  await expect(page.locator("img[src*='size=medium']")).toBeVisible();

  await name.fill("Sara Ahmed");
  await page.getByRole("textbox", { name: /نبذة/ }).fill("أم لطفلين، أحب المشي صباحًا");
  await shot(page, "edit-profile-filled");
  await button(page, "حفظ").click();
  const done = page.getByRole("alertdialog");
  await expect(done).toContainText("حُفظ ملفك الشخصي");
  const [put] = await standIn.sent("PUT", "/social/api/v3/users");
  expect(put?.body).toMatchObject({ displayName: "Sara Ahmed" });
  expect((put?.body as { avatarFileId?: string }).avatarFileId).not.toBe("file-avatar-1");
});

test("from the community tab: her own profile from the app bar, another's from a post card", async ({
  page,
  request,
}) => {
  await signInAsDemoMother(page, request);
  await openCommunityFeed(page);
  await button(page, "ملفي الشخصي").click();
  await expect(button(page, "تعديل")).toBeVisible();
  await expect(page.getByRole("tablist")).toBeVisible();
  await button(page, "رجوع").click();

  await page.getByTestId("post-card").getByRole("button", { name: "Noura" }).first().click();
  await expect(page.getByRole("heading", { name: "Noura" })).toBeVisible();
  await expect(page.getByRole("feed")).toBeVisible();
  await shot(page, "user-profile-from-post-card");
});
