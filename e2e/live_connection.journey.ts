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

  // The broker drops a client whose pings stop for one and a half periods: three pings on the
  // first connection before it ends, if it does (a late answer on a busy machine may end it
  // later), cover more than two periods of it.
  await expect
    .poll(async () => (await brokerLog(page)).some((e) => e.kind === "connect"))
    .toBe(true);
  const connected = Date.now();
  const first = (await brokerLog(page)).find((e) => e.kind === "connect")!.clientId;
  const pingsBeforeClose = async () => {
    const log = (await brokerLog(page)).filter((e) => e.clientId === first);
    const closed = log.findIndex((e) => e.kind === "close");
    const lived = closed < 0 ? log : log.slice(0, closed);
    return { pings: lived.filter((e) => e.kind === "ping").length, closed: closed >= 0 };
  };
  await expect
    .poll(
      async () => {
        const { pings, closed } = await pingsBeforeClose();
        return pings >= 3 || closed;
      },
      { timeout: 6 * KEEPALIVE_SECONDS * 1000 },
    )
    .toBe(true);
  expect((await pingsBeforeClose()).pings).toBeGreaterThanOrEqual(3);
  expect(Date.now() - connected).toBeGreaterThan(2 * KEEPALIVE_SECONDS * 1000);
  expect(violations).toEqual([]);
});
