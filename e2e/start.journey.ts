import { expect, setPreferences, shot, test } from "./support/journey";

const cases = [
  { name: "start_arabic", stored: {}, lang: "ar", dir: "rtl" },
  { name: "start_english", stored: { locale: "en" }, lang: "en", dir: "ltr" },
];

for (const c of cases) {
  test(`a fresh start shows the intro slider in ${c.lang}, ${c.dir}`, async ({ page }) => {
    await setPreferences(page, c.stored);
    await page.goto("/");

    await expect(page.locator('[data-route="/onboarding"]')).toBeVisible();
    const html = page.locator("html");
    await expect(html).toHaveAttribute("lang", c.lang);
    await expect(html).toHaveAttribute("dir", c.dir);
    await shot(page, c.name);
  });
}
