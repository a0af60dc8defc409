import type { Page } from "@playwright/test";

/**
 * Stores preferences the way the web build of the preferences plugin keeps them (key K in
 * localStorage as "CapacitorStorage.K"), before any script of the app runs. Call it before the
 * first `page.goto`. They are written once per tab, so a reload keeps what the app stored since.
 */
export async function setPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    const marker = "e2e.preferences.seeded";
    if (sessionStorage.getItem(marker) !== null) return;
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
    sessionStorage.setItem(marker, "1");
  }, values);
}
