import type { Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { expect, shot, test } from "./support/journey";

/**
 * Waiting for `dir` ensures that the language has been applied, `ar` giving rtl and `en` ltr,
 * before a label in that language is looked up.
 */
const open = async (page: Page, lang: "ar" | "en" = "ar") => {
  await page.goto(`/gallery.html?gallery=community&lang=${lang}`);
  await expect(page.locator("html")).toHaveAttribute("dir", lang === "ar" ? "rtl" : "ltr");
};

/**
 * Without `exact`, a name matches as part of a longer one and regardless of case, and a click
 * fails when two buttons match.
 */
const tap = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();

/** Brings a section's heading to the top of the screen. */
const scrollTo = (page: Page, heading: string) =>
  page.getByRole("heading", { name: heading, exact: true }).evaluate((h) => {
    // Keeps 16 pixels free above the heading. It has to be set before the scroll, which reads it
    // to place the element.
    h.style.scrollMarginTop = "16px";
    h.scrollIntoView({ block: "start" });
  });

/** The system back, as Android's back button and the browser's both reach the navigator. */
const back = (page: Page) => page.goBack();

test("the error alert, in Arabic: closed by its button and by the back", async ({ page }) => {
  await open(page);
  await tap(page, "رسالة خطأ");
  const alert = page.getByRole("alertdialog", { name: "خطأ في الاتصال" });
  await expect(alert).toContainText("تعذر تحميل المنشورات، حاولي مرة أخرى.");
  // Focus moves into the alert when it opens and returns to the button that opened it when it
  // closes, so a keyboard user keeps her place.
  await expect(alert.getByRole("button", { name: "حسنًا" })).toBeFocused();
  await shot(page, "community-parts-error-alert");
  await alert.getByRole("button", { name: "حسنًا" }).click();
  await expect(alert).toBeHidden();
  await expect(page.getByRole("button", { name: "رسالة خطأ" })).toBeFocused();
  await tap(page, "رسالة خطأ");
  // The alert has to be up before the back is sent; an earlier one could leave the gallery instead
  // of closing the alert.
  await expect(alert).toBeVisible();
  await back(page);
  await expect(alert).toBeHidden();
});

test("the loading and the timed dialogs, in Arabic", async ({ page }) => {
  await open(page);
  await tap(page, "نافذة التحميل");
  // The loading and the timed dialog share the `status` role, so the text tells them apart.
  const loading = page.getByRole("status").filter({ hasText: "جارٍ التحميل…" });
  await expect(loading).toBeVisible();
  await shot(page, "community-parts-loading");
  await back(page);
  await expect(loading).toBeHidden();

  await tap(page, "نافذة النجاح");
  const done = page.getByRole("status").filter({ hasText: "تم" });
  await expect(done).toBeVisible();
  // Taken at once: it closes itself before an accessibility check would end.
  await page.screenshot({
    path: fileURLToPath(new URL("screenshots/community-parts-timed.png", import.meta.url)),
  });
  // It closes itself after about a second.
  await expect(done).toBeHidden({ timeout: 5000 });
});

test("the confirmation and the three-action alert, in Arabic", async ({ page }) => {
  await open(page);
  await tap(page, "نافذة التأكيد");
  const confirm = page.getByRole("alertdialog", { name: "حذف المنشور؟" });
  await expect(confirm).toContainText("لن تتمكني من استعادته بعد الحذف.");
  await expect(confirm.getByRole("button", { name: "إلغاء" })).toBeVisible();
  await shot(page, "community-parts-confirmation");
  await confirm.getByRole("button", { name: "تأكيد" }).click();
  await expect(confirm).toBeHidden();

  await tap(page, "تنبيه بثلاثة خيارات");
  const three = page.getByRole("alertdialog", { name: "مغادرة المجموعة" });
  for (const name of ["إلغاء", "مغادرة", "حظر"]) {
    await expect(three.getByRole("button", { name })).toBeVisible();
  }
  await shot(page, "community-parts-three-actions");
  // Back closes the alert without any of the three actions being pressed.
  await back(page);
  await expect(three).toBeHidden();
});

test("the user report sheet, in Arabic", async ({ page }) => {
  await open(page);
  await tap(page, "خيارات المستخدمة");
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("button", { name: "الإبلاغ عن المستخدمة" })).toBeVisible();
  await shot(page, "community-parts-report-sheet");
  await back(page);
  await expect(sheet).toBeHidden();
});

test("the placeholders and fields, in Arabic", async ({ page }) => {
  await open(page);
  await expect(page.getByRole("heading", { name: "العناصر المؤقتة" })).toBeVisible();
  await shot(page, "community-parts-skeletons");
  const search = page.getByRole("searchbox", { name: "بحث" });
  await search.fill("رضاعة");
  await expect(search).toHaveValue("رضاعة");
  const name = page.getByRole("textbox", { name: /اسم المجموعة/ });
  await name.fill("أمهات الرياض");
  // Spaces count: five letters, a space and six letters make 12. The next check expects the same
  // count as a full phrase in the field's accessible description.
  await expect(page.getByText("12/50")).toBeVisible();
  await expect(name).toHaveAccessibleDescription("12 حرفًا من 50");
  await scrollTo(page, "الحقول");
  await shot(page, "community-parts-fields");
  await page.getByRole("button", { name: "مسح البحث" }).click();
  await expect(search).toHaveValue("");
});

test("the parts once in English, left to right", async ({ page }) => {
  await open(page, "en");
  await tap(page, "Error alert");
  const alert = page.getByRole("alertdialog", { name: "Connection error" });
  await expect(alert.getByRole("button", { name: "OK" })).toBeVisible();
  await shot(page, "community-parts-error-alert-en");
  await back(page);
  await expect(alert).toBeHidden();
  await page.getByRole("textbox", { name: /Group name/ }).fill("Riyadh mothers");
  // Six letters, a space and seven letters: 14.
  await expect(page.getByText("14/50")).toBeVisible();
  await scrollTo(page, "Fields");
  await shot(page, "community-parts-fields-en");
});
