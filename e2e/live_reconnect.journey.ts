import type { Page } from "@playwright/test";
import type { LoggedRequest } from "@nest/stand-in";
import { feedScroll, scrollUntilDrawn } from "./support/feed";
import { expect, shot, test } from "./support/journey";
import { toCommunityTab } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";

const FEED = "/social/api/v4/me/global-feeds";
/** Posts made while the app was not listening: each a card above her place. */
const MISSED = 3;

const cards = (page: Page) => page.getByTestId("post-card");
const cardWith = (page: Page, text: string) =>
  cards(page).filter({ has: page.getByText(text, { exact: true }) });
const firstPages = (log: LoggedRequest[]) =>
  log.filter((e) => e.query["options[token]"] === undefined && e.query.token === undefined);

const brokerConnects = async (page: Page): Promise<number> => {
  const res = await page.request.get(`${STAND_IN_URL}/__stand-in/mqtt/log`);
  const { entries } = (await res.json()) as { entries: { kind: string }[] };
  return entries.filter((e) => e.kind === "connect").length;
};

test("after the live connection drops, the feed is not thrown back to the top and shows what was posted meanwhile", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(120_000);
  await standIn.put("social/generated-posts", { count: 40 });
  await toCommunityTab(page, request);
  await expect.poll(() => brokerConnects(page)).toBeGreaterThan(0);

  // Down past the first page, to a post of the second.
  const anchor = cardWith(page, "Generated post 12");
  await scrollUntilDrawn(feedScroll(page), anchor, "Generated post 12");
  const pagesBefore = await standIn.sent("GET", FEED);
  expect(pagesBefore.length).toBeGreaterThan(1);
  const scrollTop = () => feedScroll(page).evaluate((el) => el.scrollTop);
  const scrolledBefore = await scrollTop();
  const height = () => feedScroll(page).evaluate((el) => el.scrollHeight);
  const heightBefore = await height();
  const anchorTop = () => anchor.evaluate((el) => el.getBoundingClientRect().top);
  const topBefore = await anchorTop();

  // Posted elsewhere while the app hears nothing of it, then the connection drops.
  await standIn.put("social/generated-posts", { count: MISSED, newest: true });
  const connects = await brokerConnects(page);
  await standIn.put("live/drop", {});
  await expect.poll(() => brokerConnects(page), { timeout: 30_000 }).toBeGreaterThan(connects);
  // The catch-up: the first page once more, answered.
  await expect
    .poll(
      async () => {
        const fresh = firstPages(await standIn.sent("GET", FEED)).slice(
          firstPages(pagesBefore).length,
        );
        return fresh.some((e) => e.status === 200);
      },
      { timeout: 30_000 },
    )
    .toBe(true);

  // The missed posts went in above her: the list grew without her scrolling, and the card she
  // was reading stays where it stood.
  await expect.poll(height).toBeGreaterThan(heightBefore);
  // The store writes the missed posts one at a time: wait until the list stops growing.
  let lastHeight = 0;
  await expect
    .poll(async () => lastHeight === (lastHeight = await height()), { intervals: [250] })
    .toBe(true);
  expect(await scrollTop()).toBeGreaterThanOrEqual(scrolledBefore);
  await expect(anchor).toBeInViewport();
  // The list measures the cards put above a frame or more after drawing them, and then moves
  // what she reads back to where it stood.
  await expect.poll(async () => Math.abs((await anchorTop()) - topBefore)).toBeLessThanOrEqual(5);
  await shot(page, "community-feed-after-reconnect");

  // And the missed post is at the top.
  await feedScroll(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(cards(page).first()).toContainText(`Fresh post ${MISSED}`);
});
