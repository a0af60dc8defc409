import type { Page, WebSocket } from "@playwright/test";
import { expect, test } from "./support/journey";
import { signInAsDemoMother, waitOutWelcome } from "./support/sign_in";

const KEY = "zorvia_sdk.secure.box_key.account_db";
const tabBar = (page: Page) => page.getByRole("navigation", { name: "الأقسام الرئيسية" });

/** How many records the social store holds on disk. */
const storedRecords = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open("zorvia_sdk_store");
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("records")) {
            db.close();
            resolve(0);
            return;
          }
          const count = db.transaction("records").objectStore("records").count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(new Error(String(count.error)));
        };
      }),
  );

test("signing out after the community leaves no social connection, store or key behind", async ({
  page,
  request,
  standIn,
}) => {
  const sockets: WebSocket[] = [];
  page.on("websocket", (ws) => sockets.push(ws));
  const open = () => sockets.filter((ws) => !ws.isClosed()).map((ws) => new URL(ws.url()).pathname);

  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
  await tabBar(page).getByRole("button", { name: "المجتمع" }).tap();
  await expect(page.getByTestId("post-card").first()).toBeVisible();
  await standIn.lastSent("POST", "/social/api/v3/sessions");
  // The broker and the socket channel are up, the store holds her session under its key.
  await expect.poll(() => open().sort()).toEqual(["/mqtt", "/socket.io/"]);
  await expect.poll(() => storedRecords(page)).toBeGreaterThan(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).not.toBeNull();

  await tabBar(page).getByRole("button", { name: "حسابي" }).tap();
  await page.locator('[data-route="/home"]').getByRole("button", { name: "تسجيل الخروج" }).tap();
  await expect(page.locator('[data-route="/onboarding"]')).toBeVisible();

  await expect.poll(open).toEqual([]);
  await expect.poll(() => storedRecords(page)).toBe(0);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();
});
