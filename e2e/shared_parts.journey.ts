/*
 * Photographs each section of the gallery page in Arabic, then makes the form and the snack bar
 * show their errors.
 */
import { expect, shot, test } from "./support/journey";

// The sections of the shared parts' page, in order, as the page titles them.
const sections = [
  { title: "الأزرار", name: "buttons" },
  { title: "الصور", name: "images" },
  { title: "التحميل", name: "loading" },
  { title: "رسالة الخطأ", name: "error-message" },
  { title: "البحث والاختيار", name: "search-and-choice" },
  { title: "النموذج", name: "form" },
];

test("the shared parts in Arabic, right to left", async ({ page }) => {
  await page.goto("/gallery.html");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  // The form is the last section, so its heading in the document means the list is drawn; it need
  // not be in view.
  await expect(page.getByRole("heading", { name: "النموذج" })).toBeAttached();

  for (const section of sections) {
    const heading = page.getByRole("heading", { name: section.title, exact: true });
    // The margin keeps the heading 16px below the top edge when scrolled to.
    await heading.evaluate((h) => {
      h.style.scrollMarginTop = "16px";
      h.scrollIntoView({ block: "start" });
    });
    await shot(page, `shared-parts-${section.name}`);
  }

  await page.getByRole("button", { name: "تحقق" }).click();
  // Several fields may show this message, and a strict locator accepts only one match.
  await expect(page.getByText("هذا الحقل مطلوب").first()).toBeVisible();
  await shot(page, "shared-parts-form-errors");

  await page.getByRole("button", { name: "إظهار خطأ" }).click();
  await expect(page.getByRole("alert")).toContainText("تعذر تحميل المقالات");
  await shot(page, "shared-parts-error-snackbar");
});
