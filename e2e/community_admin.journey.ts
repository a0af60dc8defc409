import type { Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { STAND_IN_URL } from "./support/stand_in_client";
import { expect, shot, test } from "./support/journey";
import { openCommunityFeed, openCommunityFromFeed, signInAsDemoMother } from "./support/sign_in";

// The stand-in's administration demo: "أمهات الرياض", which Sara moderates and may edit,
// "نادي المشي للحوامل", where she is a plain member, and "مجموعة مؤقتة", which she may close;
// each has a post at the top of her feed.
const MODERATED = "أمهات الرياض";
const PLAIN = "نادي المشي للحوامل";
const CLOSING = "مجموعة مؤقتة";

const media = (name: string) =>
  fileURLToPath(new URL(`../tools/stand-in/fixtures/media/${name}`, import.meta.url));

test.beforeEach(async ({ page, request }) => {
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

async function openSettings(page: Page, name: string) {
  await openCommunityFromFeed(page, name);
  await route(page, "/community/page").getByRole("button", { name: "المزيد" }).click();
  await expect(settings(page).getByRole("heading", { name })).toBeVisible();
}

test("the moderated community's settings and its editor: name, about, category, privacy, a new avatar", async ({
  page,
  standIn,
}) => {
  await openSettings(page, MODERATED);
  const rows = settings(page).getByTestId("community-settings");
  await expect(rows.getByRole("heading")).toHaveText(["المعلومات الأساسية", "الصلاحيات"]);
  for (const name of ["تعديل", "الأعضاء", "مراجعة المنشورات", "Story comments", "مغادرة المجتمع"]) {
    await expect(rows.getByRole("button", { name })).toBeVisible();
  }
  const close = rows.getByRole("button", { name: /إغلاق المجتمع/ });
  await expect(close.getByText("إغلاق المجتمع")).toHaveCSS("color", "rgb(211, 47, 47)");
  await shot(page, "community-admin-settings");

  await rows.getByRole("button", { name: "تعديل" }).click();
  const editor = route(page, "/community/edit");
  await expect(editor.getByRole("textbox", { name: /اسم المجتمع/ })).toHaveValue(MODERATED);
  await expect(editor.getByRole("radio", { name: "مجتمع عام" })).toBeChecked();
  await expect(editor.getByRole("textbox", { name: /التصنيف/ })).toHaveValue("الحمل");
  await shot(page, "community-admin-editor");

  const name = editor.getByRole("textbox", { name: /اسم المجتمع/ });
  await name.fill("م".repeat(31));
  await expect(name).toHaveValue("م".repeat(30));
  await name.fill("   ");
  await editor.getByRole("button", { name: "حفظ" }).click();
  await expect(editor.getByRole("alert")).toHaveText("مطلوب");
  expect(await standIn.sent("PUT", "/social/api/v3/communities/community-admin-mod")).toEqual([]);

  await name.fill("أمهات الرياض الجديدات");
  await editor.getByRole("textbox", { name: /نبذة/ }).fill("نلتقي كل أسبوع في الحديقة");
  await editor.getByRole("textbox", { name: /التصنيف/ }).click();
  const picker = route(page, "/community/categories/select");
  await picker.getByRole("button", { name: "Baby" }).click();
  await expect(editor.getByRole("textbox", { name: /التصنيف/ })).toHaveValue("Baby");
  await editor.getByRole("radio", { name: "مجتمع خاص" }).check();
  const chooser = page.waitForEvent("filechooser");
  await editor.getByRole("button", { name: "رفع صورة" }).click();
  await (await chooser).setFiles(media("bath.jpg"));
  await expect(editor.getByTestId("community-editor-avatar")).toHaveAttribute("src", /^blob:/);
  await shot(page, "community-admin-editor-filled");

  // Slow answers, so the loading dialog can be seen.
  await socialSwitch(page, "delay", { ms: 600 });
  await editor.getByRole("button", { name: "حفظ" }).click();
  await expect(page.getByText("جارٍ التحميل…")).toBeVisible();
  await shot(page, "community-admin-saving");
  const put = await standIn.lastSent("PUT", "/social/api/v3/communities/community-admin-mod");
  await socialSwitch(page, "delay", { ms: null });
  expect(await standIn.sent("POST", "/social/api/v4/images/")).toHaveLength(1);
  expect(put.body).toEqual({
    communityId: "community-admin-mod",
    displayName: "أمهات الرياض الجديدات",
    description: "نلتقي كل أسبوع في الحديقة",
    categoryIds: ["category-baby"],
    isPublic: false,
    avatarFileId: expect.any(String),
  });
  expect((put.body as { avatarFileId: string }).avatarFileId).not.toBe("file-post-image");
  await expect(editor).toHaveCount(0);
  await expect(settings(page).getByRole("heading", { name: "أمهات الرياض الجديدات" })).toBeVisible();
});
