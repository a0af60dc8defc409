import type { Page } from "@playwright/test";
import { expect, test } from "./support/journey";
import { signInAsDemoMother } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";

// The journeys' build keeps the broker connection alive every this many seconds (`.env.e2e`):
// short, yet long enough that a busy machine's late answer to a ping (the client waits half a
// period for it) does not end the connection.
const KEEPALIVE_SECONDS = 10;

interface BrokerEntry {
  kind: string;
  clientId: string;
}

const brokerLog = async (page: Page): Promise<BrokerEntry[]> => {
  const res = await page.request.get(`${STAND_IN_URL}/__stand-in/mqtt/log`);
  return ((await res.json()) as { entries: BrokerEntry[] }).entries;
};

test("the build holds one live connection past two keepalive periods, within its content security policy", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const violations: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      console.error(`Content Security Policy violation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  await signInAsDemoMother(page, request);
  await page
    .getByRole("navigation", { name: "الأقسام الرئيسية" })
    .getByRole("button", { name: "المجتمع" })
    .tap();
  await expect(page.getByTestId("post-card").first()).toBeVisible();

  // The broker drops a client whose pings stop for one and a half periods; three pings on one
  // connection cover more than two periods of it.
  const connected = await expect
    .poll(async () => (await brokerLog(page)).filter((e) => e.kind === "connect").length)
    .toBe(1)
    .then(() => Date.now());
  await expect
    .poll(async () => (await brokerLog(page)).filter((e) => e.kind === "ping").length, {
      timeout: 6 * KEEPALIVE_SECONDS * 1000,
    })
    .toBeGreaterThanOrEqual(3);
  expect(Date.now() - connected).toBeGreaterThan(2 * KEEPALIVE_SECONDS * 1000);
  const log = await brokerLog(page);
  expect(log.filter((e) => e.kind === "connect")).toHaveLength(1);
  expect(log.filter((e) => e.kind === "close")).toEqual([]);
  expect(new Set(log.filter((e) => e.kind === "ping").map((e) => e.clientId)).size).toBe(1);
  expect(violations).toEqual([]);
});
