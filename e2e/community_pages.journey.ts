import type { APIRequestContext, Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { STAND_IN_URL } from "./support/stand_in_client";
import { expect, shot, test } from "./support/journey";
import { openCommunityOfCard } from "./support/feed";
import { toCommunityTab } from "./support/sign_in";

// The stand-in's demo communities, each with a post in the global feed whose card names it.
const media = (name: string) =>
  fileURLToPath(new URL(`../tools/stand-in/fixtures/media/${name}`, import.meta.url));
/**
 * Resolved against this module's own URL, so the files are found whatever directory the run starts
 * in.
 */
const uploads = (name: string) =>
  fileURLToPath(new URL(`../tools/fixtures/uploads/${name}`, import.meta.url));

// Has to come before the app first asks for its feed, because the tests look up demo posts there
// by their ids.
test.beforeEach(async ({ request }) => {
  const res = await request.put(`${STAND_IN_URL}/__stand-in/social/community-demo`, {
    data: { on: true },
  });
  // A refused switch stops the test here, instead of letting it run on to a timeout over a card
  // that is not in the feed.
  expect(res.ok()).toBe(true);
});

/** From the community tab: a community's page through the name on one of its posts' cards. */
async function openCommunity(
  page: Page,
  request: APIRequestContext,
  postId: string,
  name: string,
): Promise<void> {
  // The card is on the community tab, so the tab has to be open before the name on it can be used.
  // The refused-timeline test calls these two steps itself, because it sets a failure between
  // them.
  await toCommunityTab(page, request);
  await openCommunityOfCard(page, postId, name);
}

/**
 * `composer` is declared further down, which works because this body runs only when a test calls
 * it, after the module has loaded. `exact` keeps longer labels containing the same word from
 * matching.
 */
const shareButton = (page: Page) =>
  composer(page).getByRole("button", { name: "مشاركة", exact: true });

/**
 * A locator, looked up again at each use: the same call serves to expect the composer present,
 * gone, or opened a second time.
 */
const composer = (page: Page) => page.getByTestId("post-composer");

/** Picks files through the composer's attach button named `button`. */
async function attach(page: Page, button: string, files: string[]) {
  // The wait begins before the click and is not awaited yet: the click sets off the event, and a
  // wait begun after it could miss it.
  const chooser = page.waitForEvent("filechooser");
  await composer(page).getByRole("button", { name: button }).click();
  // The files go in as one selection, so eleven paths reach the app as a single pick of eleven.
  await (await chooser).setFiles(files);
}

// Two posts wait at the start, and each decision takes one away: the heading goes from (2) to (1)
// after the approval and to (0) after the refusal. Only the approved post is then looked for in
// the timeline.
test("a reviewer's community page: counts, the pending button, approve and decline", async ({
  page,
  request,
  standIn,
}) => {
  await openCommunity(page, request, "post-review-published", "مراجعة منشورات الحوامل");
  const header = page.getByTestId("community-header");
  // Latin digits, as every number of the app.
  await expect(header.getByTestId("community-members-count")).toHaveText("3");
  // Posts under review are not in this count: it reads 1 while two more are waiting.
  await expect(header.getByTestId("community-posts-count")).toHaveText("1");
  await expect(page.getByTestId("pending-button")).toContainText("منشوران ينتظران موافقتك");
  // The card ends inside the header, clear of its lower edge.
  // (Measured again while the page draws the header anew.)
  await expect
    .poll(async () => {
      // A box is null while its element is not visible; the result is then -1, which fails the
      // bound of 8, and the poll measures again. A header at y 100 with height 200 and a card at y
      // 220 with height 60 leave 300 - 280 = 20, which passes.
      const card = await page.getByTestId("pending-button").boundingBox();
      const box = await header.boundingBox();
      return card && box ? box.y + box.height - (card.y + card.height) : -1;
    })
    .toBeGreaterThanOrEqual(8);
  await shot(page, "community-page-reviewer");
  await page.getByTestId("pending-button").click();
  const pending = page.getByTestId("pending-feed");
  await expect(pending.getByRole("heading")).toHaveText("منشورات بانتظار المراجعة (2)");
  await shot(page, "community-page-pending");
  // The pending list asks the service for the community's posts under review.
  const asked = await standIn.sent("GET", "/social/api/v4/posts");
  // Both conditions must hold for the same request. A timeline request for this community plus a
  // reviewing request for another one would not pass.
  expect(
    asked.some(
      (r) => r.query.targetId === "community-review-mod" && r.query.feedType === "reviewing",
    ),
  ).toBe(true);
  const cards = pending.getByTestId("post-card");
  await cards
    .filter({ hasText: "هل يمكن شرب القهوة" })
    .getByRole("button", { name: "قبول" })
    .click();
  await expect(pending.getByRole("heading")).toHaveText("منشورات بانتظار المراجعة (1)");
  // `cards` is looked up anew, so the first card is now the other post. Waiting for the heading to
  // read (1) keeps this click from landing on the card just approved while it is still on its way
  // out.
  await cards.first().getByRole("button", { name: "رفض" }).click();
  await expect(pending.getByRole("heading")).toHaveText("منشورات بانتظار المراجعة (0)");
  // The number is compared, not mere presence, so a decision sent twice fails as well. The ids tie
  // each button to its post: the coffee question is `post-pending-1`, the card left over
  // `post-pending-2`.
  expect((await standIn.sent("POST", "/social/api/v3/posts/post-pending-1/approve")).length).toBe(
    1,
  );
  expect((await standIn.sent("POST", "/social/api/v3/posts/post-pending-2/decline")).length).toBe(
    1,
  );
  // The approved post has to turn up in the timeline behind the pending list without the test
  // reloading the page.
  await page.getByRole("button", { name: "رجوع" }).click();
  await expect(
    page.getByTestId("community-timeline").getByText("هل يمكن شرب القهوة في الشهر الثالث؟"),
  ).toBeVisible();
});

// Membership decides which button the page carries: before the join there is no create button,
// after it the join button goes and the create button comes.
test("joining a community she has not joined, in Arabic", async ({ page, request, standIn }) => {
  await openCommunity(page, request, "post-open-1", "تمارين ما بعد الولادة");
  await expect(page.getByTestId("community-create")).toHaveCount(0);
  await shot(page, "community-page-not-joined");
  await page.getByRole("button", { name: "انضمي إلى المجتمع" }).click();
  await expect(page.getByTestId("community-join")).toHaveCount(0);
  await standIn.lastSent("POST", "/social/api/v3/communities/community-open/join");
  // A member now: the create button comes with the page's next build.
  await expect(page.getByTestId("community-create")).toBeVisible();
});

test("a private community shows its lock and no badge", async ({ page, request }) => {
  await openCommunity(page, request, "post-private-1", "دائرة خاصة");
  await expect(page.getByTestId("community-lock")).toBeVisible();
  // The lock found just before shows that the header is drawn, so a count of zero means no badge
  // and not a page still loading.
  await expect(page.getByTestId("community-official")).toHaveCount(0);
  await shot(page, "community-page-private");
});

test("a refused timeline shows the error part, whose retry brings the posts", async ({
  page,
  request,
  standIn,
}) => {
  await toCommunityTab(page, request);
  // The failure goes in between the two steps: the global feed needs its cards already, since one
  // of them is the way in, while the community's timeline must not have been asked for yet.
  await standIn.put("social/feed-failure", { status: 403 });
  await openCommunityOfCard(page, "post-open-1", "تمارين ما بعد الولادة");
  const error = page.getByTestId("community-feed-error");
  await expect(error).toContainText("تعذّر تحميل منشورات المجتمع");
  // The feed under the page keeps its cards; the page has none.
  const cards = page.getByTestId("community-page").getByTestId("post-card");
  await expect(cards).toHaveCount(0);
  await shot(page, "community-page-feed-refused");
  // The retry asks for the timeline again, so the failure has to be lifted before the tap or the
  // error part would stay.
  await standIn.put("social/feed-failure", { status: null });
  await error.getByRole("button", { name: "إعادة المحاولة" }).tap();
  await expect(cards.first()).toBeVisible();
  await expect(error).toHaveCount(0);
});

test("the older page of an official community, found by search: its badge, tabs and gallery", async ({
  page,
  request,
}) => {
  await toCommunityTab(page, request);
  await page.getByRole("button", { name: "البحث", exact: true }).tap();
  await page.getByRole("searchbox", { name: "بحث" }).fill("معرض الأمهات");
  await page.getByTestId("community-row").filter({ hasText: "معرض الأمهات" }).tap();
  await expect(page.getByTestId("community-header")).toBeVisible();
  await expect(page.getByTestId("community-official")).toBeVisible();
  // The tabs stay under the app bar while the timeline scrolls; only cards near the view are drawn.
  const cards = page.getByTestId("community-page").getByTestId("post-card");
  await expect(cards.first()).toBeVisible();
  // Scrolls the page's own container, not the window. `scrollHeight` lies past the largest
  // possible offset and the browser clamps it, so this lands at the very end. The card awaited
  // above ensures that there is content to scroll.
  await page.getByTestId("community-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByRole("tablist")).toBeInViewport();
  // `count()` reads the DOM once, without retrying. The bound says something only while the demo
  // timeline holds ten posts or more; with fewer it would pass even if every card were drawn.
  expect(await cards.count()).toBeLessThan(10);
  await shot(page, "community-page-older-scrolled");
  await page.getByRole("tab", { name: "المعرض" }).tap();
  await expect(page.getByTestId("gallery-tile").first()).toBeVisible();
  // This container was scrolled to its end above, so it is set to the top for the shot, whatever
  // offset the change of tab has left.
  await page.getByTestId("community-scroll").evaluate((el) => el.scrollTo(0, 0));
  await shot(page, "community-page-gallery");
});

// The two posts are shared first; after that a single composer stays open from the video to the
// upload failure. Each of those steps therefore has to leave it without attachments, or the next
// one would find tiles or rows that are not its own.
test("composing in a community: text, two photos, a video, a PDF, the limit, a bare file, a failure", async ({
  page,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  await openCommunity(page, request, "post-private-1", "دائرة خاصة");
  await page.getByTestId("community-create").click();
  await expect(composer(page)).toBeVisible();
  // Also finds the button of the composers opened later in this test, since a locator is not bound
  // to one element.
  const share = shareButton(page);
  await expect(share).toBeDisabled();

  // A text post: it opens on its detail page and stands first in the timeline.
  await composer(page).getByRole("textbox").fill("أول منشور لي هنا");
  await shot(page, "post-composer-text-community");
  await share.click();
  const text = await standIn.lastSent("POST", "/social/api/v4/posts");
  // Compares only the fields named here, nested ones included; others in the body do not fail the
  // check.
  expect(text.body).toMatchObject({
    targetType: "community",
    targetId: "community-private",
    data: { text: "أول منشور لي هنا" },
  });
  await expect(page.getByTestId("comment-screen")).toContainText("أول منشور لي هنا");
  await page.goBack();
  await expect(
    page.getByTestId("community-timeline").getByTestId("post-card").first(),
  ).toContainText("أول منشور لي هنا");

  await page.getByTestId("community-create").click();

  // Two photos: a two-tile grid, shared with a caption.
  await attach(page, "إرفاق صور", [media("bath.jpg"), media("exercise.jpg")]);
  await expect(composer(page).getByTestId("post-media-tile")).toHaveCount(2);
  // There is no caption yet: attachments alone are enough to share.
  await expect(share).toBeEnabled();
  await composer(page).getByRole("textbox").fill("صور من تمرين اليوم");
  await shot(page, "post-composer-photos");
  await share.click();
  const created = await standIn.lastSent("POST", "/social/api/v4/posts");
  // The cast checks nothing at run time. A body without `attachments` would fail at the `map`
  // below.
  const body = created.body as {
    targetId: string;
    data: { text: string };
    attachments: { type: string; fileId: string }[];
  };
  expect(body.targetId).toBe("community-private");
  expect(body.data.text).toBe("صور من تمرين اليوم");
  expect(body.attachments.map((a) => a.type)).toEqual(["image", "image"]);
  // `every` is true for an empty list, so this relies on the line before, which has proved that
  // there are exactly two attachments.
  expect(body.attachments.every((a) => a.fileId.length > 0)).toBe(true);
  await expect(page.getByTestId("comment-screen")).toContainText("صور من تمرين اليوم");
  await page.goBack();

  // A video with its thumbnail; then removed.
  await page.getByTestId("community-create").click();
  await attach(page, "إرفاق فيديو", [uploads("clip.webm")]);
  const tile = composer(page).getByTestId("post-media-tile");
  // A `blob:` source is one made in the browser, so the thumbnail is shown from local data and not
  // from a service address.
  await expect(tile.locator("img")).toHaveAttribute("src", /^blob:/);
  await shot(page, "post-composer-video");
  // Has to go before the later steps: the limit check expects no tile at all.
  await tile.getByRole("button", { name: "إزالة المرفق" }).click();

  // A PDF as a file row.
  await attach(page, "إرفاق ملف", [uploads("document.pdf")]);
  // A document gets a row with its name and size, while photos and videos get a tile, hence the
  // two test ids.
  await expect(composer(page).getByTestId("post-media-row")).toContainText("document.pdf");
  await expect(composer(page).getByTestId("post-media-row")).toContainText("KB");
  await shot(page, "post-composer-file");
  await composer(page).getByRole("button", { name: "إزالة المرفق" }).click();

  // Eleven photos: the limit dialog, none added.
  await attach(
    page,
    "إرفاق صور",
    Array.from({ length: 11 }, () => media("bath.jpg")),
  );
  // The pick is refused as a whole, not cut down to ten: no tile is there afterwards. The same
  // photo given eleven times counts as eleven files.
  await expect(page.getByRole("alertdialog")).toContainText("يمكنك إرفاق 10 ملفات على الأكثر.");
  await shot(page, "post-composer-limit");
  await page.getByRole("button", { name: "حسنًا" }).click();
  await expect(composer(page).getByTestId("post-media-tile")).toHaveCount(0);

  // A file without an extension: marked, never uploaded, share disabled.
  const chooser = page.waitForEvent("filechooser");
  // `attach` takes paths, and this file exists only in memory, so its steps are repeated here with
  // a file object that has neither an extension nor a MIME type.
  await composer(page).getByRole("button", { name: "إرفاق ملف" }).click();
  await (
    await chooser
  ).setFiles({ name: "notes", mimeType: "", buffer: Buffer.from("plain words") });
  await expect(composer(page).getByTestId("post-media-row")).toHaveAttribute(
    "data-status",
    "rejected",
  );
  // Text alone can be shared, as the first post showed. With the text filled in, a disabled button
  // can only be due to the rejected attachment.
  await composer(page).getByRole("textbox").fill("ملاحظات");
  await expect(share).toBeDisabled();
  await shot(page, "post-composer-rejected");
  await composer(page).getByRole("button", { name: "إزالة المرفق" }).click();

  // An upload failure: the dialog, the attachment marked, nothing left spinning.
  await page.request.put(`${STAND_IN_URL}/__stand-in/social/upload-failure`, {
    data: { status: 500 },
  });
  // The failure is set before the pick because the upload starts with it: the dialog appears
  // without the share button being pressed.
  await attach(page, "إرفاق صور", [media("bath.jpg")]);
  await expect(page.getByRole("alertdialog")).toContainText("تعذّر الرفع");
  await page.getByRole("button", { name: "حسنًا" }).click();
  await expect(composer(page).getByTestId("post-media-tile")).toHaveAttribute(
    "data-status",
    "rejected",
  );
  await expect(composer(page).getByRole("progressbar")).toHaveCount(0);
  await page.request.put(`${STAND_IN_URL}/__stand-in/social/upload-failure`, {
    data: { status: null },
  });
});

// The reviewer's test seen from the other side: a plain member's post is sent, a dialog tells her
// so, and its detail page opens all the same. The pending button then speaks of her own waiting
// posts, not of posts for her to approve.
test("posting to a review community as a plain member", async ({ page, request, standIn }) => {
  await openCommunity(page, request, "post-review-en", "Reviewed posts");
  await page.getByTestId("community-create").click();
  await composer(page).getByRole("textbox").fill("سؤال للمشرفة");
  await shot(page, "post-composer-text");
  await shareButton(page).click();
  await expect(page.getByRole("alertdialog")).toContainText("أُرسل منشورك");
  await page.getByRole("button", { name: "حسنًا" }).click();
  await expect(page.getByTestId("comment-screen")).toContainText("سؤال للمشرفة");
  const created = await standIn.lastSent("POST", "/social/api/v4/posts");
  expect(created.body).toMatchObject({ targetType: "community", targetId: "community-review" });
  await page.goBack();
  await expect(page.getByTestId("pending-button")).toContainText("منشوراتك بانتظار موافقة المشرفة");
});

test("from the community tab: a card's community name opens its page", async ({
  page,
  request,
}) => {
  await toCommunityTab(page, request);
  // Relies on the first post of the feed belonging to the community named below.
  const card = page.getByTestId("post-card").first();
  // `exact` leaves out longer texts that contain the name, and `first()` picks one if the card
  // shows it more than once.
  await card.getByText("أمهات الحمل", { exact: true }).first().click();
  const header = page.getByTestId("community-header");
  await expect(header.getByRole("heading", { name: "أمهات الحمل" })).toBeVisible();
  await expect(header.getByTestId("community-official")).toBeVisible();
  // Its timeline under the header.
  await expect(
    page.getByTestId("community-timeline").getByTestId("post-card").first(),
  ).toBeVisible();
  await shot(page, "community-page-from-feed");
});

test("the community tab's button: a post to her own timeline restarts the feed; the post-to page", async ({
  page,
  request,
  standIn,
}) => {
  await toCommunityTab(page, request);
  // Counts the feed requests sent so far. It is a function so that the poll below can ask again.
  const feeds = async () => (await standIn.sent("GET", "/social/api/v4/me/global-feeds")).length;
  // Taken before posting and compared with "greater than", because the starting number is not
  // fixed: if it is 1 here, a 2 later proves the restart.
  const before = await feeds();
  await page.getByRole("button", { name: "منشور جديد", exact: true }).tap();
  await expect(composer(page)).toBeVisible();
  // Opened from the tab, the composer starts on her own timeline; opened from a community's page,
  // it posts to that community.
  await expect(composer(page).getByTestId("post-target")).toHaveText("صفحتي الشخصية");
  await composer(page).getByRole("textbox").fill("يوم جميل مع طفلتي");
  await shot(page, "post-composer-own-timeline");
  await shareButton(page).tap();
  await expect(composer(page)).toHaveCount(0);
  const created = await standIn.lastSent("POST", "/social/api/v4/posts");
  expect(created.body).toMatchObject({
    targetType: "user",
    targetId: "demo-mother",
    data: { text: "يوم جميل مع طفلتي" },
  });
  // The new request may come after the composer has closed, so the count is polled, not read once.
  await expect.poll(feeds).toBeGreaterThan(before);

  // Where to post: her timeline or one of her communities.
  await page.getByRole("button", { name: "منشور جديد", exact: true }).tap();
  await composer(page).getByTestId("post-target").tap();
  const postTo = page.getByTestId("post-to-page");
  await expect(postTo.getByRole("button", { name: "دائرة خاصة" })).toBeVisible();
  await shot(page, "post-composer-post-to");
  // Choosing a community leads back to the composer with the new target in its label; nothing is
  // shared in this part.
  await postTo.getByRole("button", { name: "دائرة خاصة" }).tap();
  await expect(composer(page).getByTestId("post-target")).toHaveText("النشر في دائرة خاصة");
});
