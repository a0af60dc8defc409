import type { Locator, Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { expect, shot as saveShot, test } from "./support/journey";
import { signInAsDemoMother } from "./support/sign_in";

const PROFILE = "/my-account/profile";
const AVATAR = fileURLToPath(new URL("./fixtures/avatar.png", import.meta.url));

/** Saves a screenshot once every transition on the page has ended. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running"),
  );
  await saveShot(page, name);
}

const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/** Opens the profile by its launch link, once the signed-in user has been read again. */
async function openProfile(page: Page): Promise<Locator> {
  const me = page.waitForResponse((r) => r.url().endsWith("/auth/v3/me") && r.ok());
  await page.goto(PROFILE);
  await me;
  const profile = route(page, PROFILE);
  await expect(profile.getByRole("heading", { name: "تعديل الحساب" })).toBeVisible();
  return profile;
}

test("a mother changes her picture and names, and finds them kept", async ({
  page,
  request,
  standIn,
}) => {
  await signInAsDemoMother(page, request);
  let profile = await openProfile(page);
  await expect(profile.getByRole("textbox", { name: "الاسم الأول" })).toHaveValue("سارة");
  await expect(profile.getByText("sara@example.com", { exact: true })).toBeVisible();
  // A card's last field keeps the card's inset below it instead of touching its edge.
  const below = await profile.getByRole("combobox", { name: "الجنس" }).evaluate((field) => {
    let card = field.parentElement;
    while (card && getComputedStyle(card).borderTopLeftRadius !== "16px") card = card.parentElement;
    const outline = field.closest(".MuiInputBase-root")!;
    return card!.getBoundingClientRect().bottom - outline.getBoundingClientRect().bottom;
  });
  expect(below).toBeGreaterThanOrEqual(12);
  // The dropdown's arrow stands level with its text.
  const offCentre = await profile.getByRole("combobox", { name: "الجنس" }).evaluate((field) => {
    const arrow = field.parentElement!.querySelector(".MuiSelect-icon")!.getBoundingClientRect();
    const box = field.getBoundingClientRect();
    return arrow.top + arrow.height / 2 - (box.top + box.height / 2);
  });
  expect(Math.abs(offCentre)).toBeLessThan(1.5);
  await shot(page, "profile_01_screen");

  await profile.getByRole("button", { name: "تغيير الصورة الشخصية" }).tap();
  const sheet = page.getByRole("dialog", { name: "تغيير الصورة" });
  await expect(sheet.getByRole("button", { name: "اختيار من المعرض" })).toBeVisible();
  await shot(page, "profile_02_image_source");

  const chooser = page.waitForEvent("filechooser");
  await sheet.getByRole("button", { name: "اختيار من المعرض" }).tap();
  await (await chooser).setFiles(AVATAR);
  const crop = page.getByRole("dialog", { name: "قص الصورة" });
  await expect(crop.getByRole("button", { name: "تم" })).toBeEnabled();
  await shot(page, "profile_03_crop");
  await crop.getByRole("button", { name: "تم" }).tap();
  await expect(sheet).toBeHidden();
  const picture = profile.locator("img[src*='/file/v1/local-files/']");
  await expect(picture).toBeVisible();

  await profile.getByRole("textbox", { name: "الاسم الأول" }).fill("هند");
  await profile.getByRole("textbox", { name: "اسم العائلة" }).fill("الزهراني");
  await profile.getByRole("button", { name: "حفظ التعديلات" }).tap();
  await expect(route(page, "/home")).toBeVisible();
  await expect(route(page, PROFILE)).toHaveCount(0);

  const log = await standIn.log();
  const upload = log.find(
    (e) => e.method === "POST" && e.path === "/file/v1/local-files/upload-user-image",
  );
  expect(upload?.status).toBe(201);
  expect(upload?.headers.authorization).toMatch(/^Bearer /);
  expect(upload?.body).toEqual({
    parts: [
      { name: "file", fileName: "avatar.jpg", contentType: "image/jpeg", size: expect.any(Number) },
    ],
  });
  const save = log.find((e) => e.method === "PUT" && e.path === "/auth/v3/user");
  expect(save?.status).toBe(200);
  const sent = save?.body as Record<string, unknown>;
  expect(sent).toMatchObject({
    first_name: "هند",
    last_name: "الزهراني",
    gender: "F",
    email: "sara@example.com",
    mobile: "+966500000001",
  });
  expect(sent.avatar_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/file\/v1\/local-files\/[0-9a-f-]+$/);

  profile = await openProfile(page);
  await expect(profile.getByRole("textbox", { name: "الاسم الأول" })).toHaveValue("هند");
  await expect(profile.getByRole("textbox", { name: "اسم العائلة" })).toHaveValue("الزهراني");
  await expect(profile.getByRole("heading", { level: 1, name: "هند الزهراني" })).toBeVisible();
  await expect(profile.locator(`img[src="${sent.avatar_url as string}"]`)).toBeVisible();
  await shot(page, "profile_04_saved");
});

test("the community guidelines sheet over home, accepted by its button", async ({
  page,
  request,
  standIn,
}) => {
  await signInAsDemoMother(page, request);
  await page.goto("/guidelines_sheet.html");
  const sheet = page.getByRole("dialog", { name: "إرشادات مجتمع الأمهات" });
  await expect(sheet.getByRole("heading", { name: "1. الاحترام أولاً" })).toBeVisible();
  await expect(sheet.getByText("مساحة آمنة للدعم وتبادل الخبرات")).toBeVisible();
  await shot(page, "profile_05_guidelines_sheet");

  await sheet.getByRole("button", { name: "أوافق على الإرشادات" }).tap();
  await expect(sheet).toBeHidden();
  const log = await standIn.log();
  expect(
    log.find((e) => e.method === "GET" && e.path === "/auth/v1/guideline/active/1")?.status,
  ).toBe(200);
  expect(
    log.find((e) => e.method === "POST" && e.path === "/auth/v1/guideline/add/1")?.status,
  ).toBe(200);
});
