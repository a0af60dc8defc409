import type { Page } from "@playwright/test";
import type { LoggedRequest } from "@nest/stand-in";
import { expect, shot, test } from "./support/journey";
import { toCommunityTab } from "./support/sign_in";

const POST = "post-thread-ar";
const THREAD_TEXT = "ما الذي ساعدكِ على النوم في الأسابيع الأخيرة؟";
const COMMENTS = "/social/api/v3/comments";
const GENERATED = 100;
const PAGE = 20;
/** Every fourth generated comment has replies: seven, more than a page of five. */
const REPLIES_EVERY = 4;
const PAGES = 4;

const thread = (page: Page) => page.getByTestId("comment-screen");
const commentRow = (page: Page, n: number) =>
  thread(page)
    .getByTestId("comment")
    .filter({ has: page.getByText(`تعليق ${n}`, { exact: true }) });

const parentOf = (e: LoggedRequest) => e.query.parentId;
const tokenOf = (e: LoggedRequest) => e.query["options[token]"] ?? e.query.token;

/** The generated comments that page `k` (from 1) shows, newest first, and have replies. */
function withRepliesOnPage(k: number): string[] {
  const newest = GENERATED - PAGE * (k - 1);
  const ids: string[] = [];
  for (let n = newest; n > newest - PAGE; n--) {
    if (n % REPLIES_EVERY === 0) ids.push(`${POST}-comment-${n}`);
  }
  return ids.sort();
}

test("each page of a long thread asks only for the replies it adds, and a reply list she opened stays open", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(120_000);
  await standIn.put("social/generated-comments", {
    postId: POST,
    count: GENERATED,
    repliesEvery: REPLIES_EVERY,
    replies: 7,
  });
  await toCommunityTab(page, request);
  await page
    .getByTestId("post-card")
    .filter({ hasText: THREAD_TEXT })
    .getByRole("button", { name: "تعليق" })
    .tap();

  const log = async () => {
    const all = (await standIn.sent("GET", COMMENTS)).filter((e) => e.query.referenceId === POST);
    return {
      pages: all.filter((e) => parentOf(e) === undefined),
      firstReplies: all.filter((e) => parentOf(e) !== undefined && tokenOf(e) === undefined),
    };
  };
  // Each page's reply lists start once it is shown; the next page waits for them, so the log
  // tells which page asked for which.
  const repliesAsked: string[][] = [];
  const awaitPage = async (k: number) => {
    await expect.poll(async () => (await log()).pages.length).toBe(k);
    const before = repliesAsked.flat().length;
    const wanted = withRepliesOnPage(k).length;
    await expect.poll(async () => (await log()).firstReplies.length).toBe(before + wanted);
    repliesAsked.push(
      (await log()).firstReplies
        .slice(before)
        .map((e) => String(parentOf(e)))
        .sort(),
    );
  };

  await expect(commentRow(page, GENERATED)).toBeVisible();
  await awaitPage(1);

  // She opens the rest of the newest comment's replies.
  const opened = commentRow(page, GENERATED);
  await expect(opened.getByTestId("reply")).toHaveCount(5);
  await opened.getByRole("button", { name: "عرض المزيد من الردود" }).tap();
  await expect(opened.getByTestId("reply")).toHaveCount(7);

  const scroller = thread(page).locator("[data-virtuoso-scroller]");
  for (let k = 2; k <= PAGES; k++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await awaitPage(k);
  }
  // Flat: each page asked for the replies of its own comments that have any, once.
  expect(repliesAsked).toEqual(Array.from({ length: PAGES }, (_, i) => withRepliesOnPage(i + 1)));

  // Back at the top, the list she opened still shows all seven.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(opened.getByTestId("reply")).toHaveCount(7);
  await expect(opened.getByRole("button", { name: "عرض المزيد من الردود" })).toHaveCount(0);
  await shot(page, "post-detail-long-thread-replies-open");
});
