import { expect, setPreferences, shot, test } from "./support/journey";

const cases = [
  { name: "start_arabic", stored: {}, lang: "ar", dir: "rtl" },
  { name: "start_english", stored: { locale: "en" }, lang: "en", dir: "ltr" },
];

for (const c of cases) {
  test(`a fresh start shows the intro slider in ${c.lang}, ${c.dir}`, async ({ page, standIn }) => {
    await setPreferences(page, c.stored);
    const missing: string[] = [];
    page.on("response", (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    const flagsLoaded = page.waitForResponse((r) => r.url().includes("/feature-flags/") && r.ok());
    await page.goto("/");
    await flagsLoaded;

    await expect(page.locator('[data-route="/onboarding"]')).toBeVisible();
    const html = page.locator("html");
    await expect(html).toHaveAttribute("lang", c.lang);
    await expect(html).toHaveAttribute("dir", c.dir);
    await shot(page, c.name);

    // One fetch of the flags at start (the browser's CORS preflight aside), and nothing missing,
    // the page's icon included.
    await page.waitForLoadState("networkidle");
    const flagFetches = (await standIn.log()).filter(
      (e) => e.path.startsWith("/feature-flags/") && e.method !== "OPTIONS",
    );
    expect(flagFetches.map((e) => `${e.method} ${e.path}`)).toEqual([
      "GET /feature-flags/api/v1/flags/",
    ]);
    expect(missing).toEqual([]);
    // The browser asks for the icon on its own, where the page cannot see it.
    for (const icon of [
      "/favicon.ico",
      await page.locator('link[rel="icon"]').getAttribute("href"),
    ]) {
      const res = await page.request.get(icon!);
      expect(res.status(), icon!).toBe(200);
      expect(res.headers()["content-type"]).toMatch(/^image\//);
    }
  });
}
