/*
 * Signs a user in, opens the community, signs her out, and checks what is left of her social
 * session. The first test looks at the page's open WebSockets, the records in IndexedDB and one
 * `localStorage` entry: all present before the sign-out, all gone after it. The second signs in
 * again within the same run and counts the guideline requests, to prove that the earlier answer
 * was not kept.
 */
import type { Page, WebSocket } from "@playwright/test";
import { expect, test } from "./support/journey";
import { SARA, signInAsDemoMother, waitOutWelcome } from "./support/sign_in";

/**
 * The `localStorage` entry that has to exist while the community is in use and be gone after the
 * sign-out.
 */
const KEY = "zorvia_sdk.secure.box_key.account_db";
const tabBar = (page: Page) => page.getByRole("navigation", { name: "الأقسام الرئيسية" });

/** How many records the social store holds on disk. */
const storedRecords = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opening a database that does not exist creates an empty one, so this also succeeds after
        // the app has deleted its store.
        const open = indexedDB.open("zorvia_sdk_store");
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          // Such a new database has no `records`, and a transaction on a missing object store
          // throws, so this case is counted as 0.
          if (!db.objectStoreNames.contains("records")) {
            db.close();
            resolve(0);
            return;
          }
          const count = db.transaction("records").objectStore("records").count();
          count.onsuccess = () => {
            // A connection left open would hold up a deletion of the database, and this function
            // is polled while the app is signing out, so it closes before it resolves.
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
  // Listening starts before the sign-in, because the event fires only when a socket is created and
  // earlier ones would be missed.
  const sockets: WebSocket[] = [];
  page.on("websocket", (ws) => sockets.push(ws));
  // Closed sockets are filtered out at each call, so the list shrinks as connections end. Only the
  // path is kept, which leaves host and query out of the comparison.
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

  // The onboarding screen may show before the clean-up has finished, so all three checks poll.
  await expect.poll(open).toEqual([]);
  await expect.poll(() => storedRecords(page)).toBe(0);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();
});

test("after a sign-out, the community asks again about the guidelines she had accepted", async ({
  page,
  request,
  standIn,
}) => {
  const checks = async () =>
    (await standIn.log()).filter(
      (e) => e.method === "GET" && e.path.startsWith("/auth/v1/guideline/check/"),
    );
  const community = tabBar(page).getByRole("button", { name: "المجتمع" });
  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
  await community.tap();
  await expect(page.getByTestId("post-card").first()).toBeVisible();
  // One visit to the community, one check: the starting point for the 2 expected at the end.
  expect(await checks()).toHaveLength(1);

  await tabBar(page).getByRole("button", { name: "حسابي" }).tap();
  await page.locator('[data-route="/home"]').getByRole("button", { name: "تسجيل الخروج" }).tap();
  // Signed in again in the same run: what the run had kept for her is gone.
  const onboarding = page.locator('[data-route="/onboarding"]');
  // The second sign-in goes through the screens, with no page load in this test, so an answer kept
  // in memory would still be there and the count would stay at 1.
  await onboarding.getByRole("button", { name: "ابدئي الآن" }).tap();
  const screen = page.locator('[data-route="/auth/loginv2"]');
  await screen.getByRole("tab", { name: "تسجيل الدخول" }).tap();
  const panel = screen.getByRole("tabpanel");
  await panel.getByRole("textbox", { name: "البريد الإلكتروني" }).fill(SARA.email);
  await panel.getByLabel("كلمة المرور", { exact: true }).fill(SARA.password);
  await panel.getByRole("button", { name: "تسجيل الدخول" }).tap();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await community.tap();
  await expect(page.getByTestId("post-card").first()).toBeVisible();
  expect(await checks()).toHaveLength(2);
});
