import type { APIRequestContext, Page } from "@playwright/test";
import { expect } from "@playwright/test";
import { STAND_IN_URL } from "./stand_in_client";

/**
 * Signs the demo mother in by e-mail from a first start (phone sign-in off) and waits for home.
 */
export async function signInAsDemoMother(page: Page, request: APIRequestContext): Promise<void> {
  const res = await request.put(`${STAND_IN_URL}/__stand-in/flags/app_login_by_phone`, {
    data: { enabled: true, value: "false" },
  });
  expect(res.ok()).toBe(true);
  await page.goto("/");
  await page
    .locator('[data-route="/onboarding"]')
    .getByRole("button", { name: "ابدئي الآن" })
    .tap();
  const screen = page.locator('[data-route="/auth/loginv2"]');
  await screen.getByRole("tab", { name: "تسجيل الدخول" }).tap();
  const panel = screen.getByRole("tabpanel");
  await panel.getByRole("textbox", { name: "البريد الإلكتروني" }).fill("sara@example.com");
  await panel.getByLabel("كلمة المرور", { exact: true }).fill("Nest-demo-1");
  await panel.getByRole("button", { name: "تسجيل الدخول" }).tap();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}
