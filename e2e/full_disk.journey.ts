import type { Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { openCommunityFeed, signInAsDemoMother, waitOutWelcome } from "./support/sign_in";

/** The SDK's own database: only its writes are refused, the app's other storage works. */
const SDK_DATABASE = "zorvia_sdk_store";

/**
 * From the page's first script on, every read-write transaction on the SDK's database aborts as
 * a full disk's does, with a `QuotaExceededError`. Opening it (and its upgrade) still works.
 */
async function fillTheDisk(page: Page): Promise<void> {
  await page.addInitScript((name) => {
    const begin = IDBDatabase.prototype.transaction;
    (window as unknown as { __refusedWrites: number }).__refusedWrites = 0;
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase["transaction"]>
    ) {
      const tx = begin.apply(this, args);
      if (this.name !== name || args[1] !== "readwrite") return tx;
      (window as unknown as { __refusedWrites: number }).__refusedWrites++;
      const quota = new DOMException("The quota has been exceeded.", "QuotaExceededError");
      Object.defineProperty(tx, "error", { get: () => quota });
      queueMicrotask(() => {
        try {
          tx.abort();
        } catch {
          // Already finished: nothing was written in it anyway.
        }
      });
      return tx;
    } as IDBDatabase["transaction"];
  }, SDK_DATABASE);
}

const refusedWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { __refusedWrites: number }).__refusedWrites);

test("with a full disk she signs in to the community and sees its feed, after a reload too", async ({
  page,
  request,
}) => {
  await fillTheDisk(page);
  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
  await openCommunityFeed(page);
  // The store did try to write, and was refused.
  expect(await refusedWrites(page)).toBeGreaterThan(0);
  await expect(page.getByRole("button", { name: "إعادة المحاولة" })).toHaveCount(0);
  await shot(page, "community-feed-full-disk");

  await page.reload();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await openCommunityFeed(page);
  expect(await refusedWrites(page)).toBeGreaterThan(0);
});
