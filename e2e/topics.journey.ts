import type { Locator, Page } from "@playwright/test";
import { expect, shot as saveShot, test } from "./support/journey";
import { signInAsDemoMother, waitOutWelcome } from "./support/sign_in";

// Sara's pregnancy, selected after sign-in.
const PREGNANCY = 202;

const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);
const tabBar = (page: Page): Locator => page.getByRole("navigation", { name: "الأقسام الرئيسية" });

/** Saves a screenshot with the pointer out of the way, once transitions have ended. */
async function shot(page: Page, name: string): Promise<void> {
  await page.mouse.move(0, 0);
  await saveShot(page, name);
}

/** Signs Sara in and waits until her welcome has gone, so no screenshot holds it. */
async function signIn(page: Page, request: Parameters<typeof signInAsDemoMother>[1]) {
  await signInAsDemoMother(page, request);
  await waitOutWelcome(page);
}

async function openTopicsTab(page: Page): Promise<void> {
  await tabBar(page).getByRole("button", { name: "المقالات" }).tap();
  await expect(page.getByRole("searchbox", { name: "بحث" })).toBeVisible();
}

test("a pregnant mother searches the topics tab and comes back to its topics", async ({
  page,
  request,
  standIn,
}) => {
  await signIn(page, request);
  await openTopicsTab(page);
  const topics = page
    .getByRole("navigation")
    .filter({ has: page.getByRole("button", { name: "الثلث الأول من الحمل" }) });
  await expect(topics).toBeVisible();
  await expect(page.getByRole("heading", { name: "مواضيع الحمل" })).toBeVisible();
  const listed = await standIn.lastSent("GET", "/content/v1/topic");
  expect(listed.query).toEqual({ take: "3", order_by: "asc", target_audience: "Pregnant" });
  const rendered = await standIn.lastSent("GET", "/content/v1/screen/pregnancy-screen/render");
  expect(rendered.query).toEqual({ child_id: String(PREGNANCY) });
  await shot(page, "topics_01_resting");

  const search = page.getByRole("searchbox", { name: "بحث" });
  // Typing alone sends nothing; the keyboard's search key does.
  await search.fill("تمارين");
  expect(await standIn.sent("POST", "/timeline/v1/search")).toEqual([]);
  await search.press("Enter");
  await expect(page.getByRole("button", { name: /تمارين خفيفة للحامل/ })).toBeVisible();
  const searched = await standIn.lastSent("POST", "/timeline/v1/search");
  expect(searched.body).toEqual({ search: "تمارين", target_audience: ["Pregnant"] });
  await expect(topics).toBeHidden();
  await shot(page, "topics_02_results");

  await page.getByRole("button", { name: "مسح البحث" }).tap();
  await expect(topics).toBeVisible();
  await expect(search).toHaveValue("");
  expect(await standIn.sent("POST", "/timeline/v1/search")).toHaveLength(1);
});

test("a mother opens a topic, its sub-topic, and a block's category posts with a type filter", async ({
  page,
  request,
  standIn,
}) => {
  await signIn(page, request);
  await openTopicsTab(page);
  await page.getByRole("button", { name: "الثلث الأول من الحمل" }).tap();
  const topic = route(page, "/topics/topic");
  await expect(
    topic.getByRole("heading", { level: 1, name: "الثلث الأول من الحمل" }),
  ).toBeVisible();
  await expect(topic.getByText("بإشراف")).toBeVisible();
  await expect(topic.getByText("د. ريم الشهري")).toBeVisible();
  await expect(topic.getByText("دليلك للأسابيع الأولى")).toBeVisible();
  expect((await standIn.lastSent("GET", "/content/v1/topic/first-trimester/view")).status).toBe(
    200,
  );
  await shot(page, "topics_03_topic_page");

  // Scrolled, the header shrinks to its bar and stays on top with the close button.
  await topic.getByTestId("topic-scroll").evaluate((el) => el.scrollTo(0, 400));
  const close = topic.getByRole("button", { name: "إغلاق" });
  await expect(close).toBeInViewport();
  await expect(topic.getByRole("button", { name: /اسألي ميريل/ })).toBeVisible();
  await shot(page, "topics_04_topic_collapsed");

  await topic.getByTestId("topic-scroll").evaluate((el) => el.scrollTo(0, 0));
  await topic.getByRole("button", { name: /نوم الطفل/ }).tap();
  await expect(page.getByRole("heading", { level: 1, name: "نوم الطفل" })).toBeVisible();
  await page.getByRole("button", { name: "إغلاق" }).last().tap();
  await expect(
    topic.getByRole("heading", { level: 1, name: "الثلث الأول من الحمل" }),
  ).toBeVisible();
  await close.tap();
  await expect(topic).toHaveCount(0);

  // A category card of the pregnancy blocks opens its posts.
  await page.getByRole("button", { name: "التغذية" }).tap();
  const posts = route(page, "/home/posts-screen");
  await expect(posts.getByRole("button", { name: "التغذية", pressed: true })).toBeVisible();
  const byCategory = await standIn.lastSent("POST", "/timeline/v1/search/categories");
  expect(byCategory.body).toEqual({ target_audience: ["Pregnant"], categories: ["التغذية"] });
  await expect(posts.getByRole("button", { name: /التغذية في الثلث الأول/ })).toBeVisible();
  await shot(page, "topics_05_category_posts");

  await posts.getByRole("button", { name: "تصفية المحتوى" }).tap();
  const sheet = page.getByRole("dialog", { name: "تصفية المحتوى" });
  await sheet.getByRole("checkbox", { name: "فيديو", exact: true }).check();
  await shot(page, "topics_06_filter_sheet");
  await sheet.getByRole("button", { name: "حفظ" }).tap();
  await expect(sheet).toBeHidden();
  await expect
    .poll(async () => (await standIn.sent("POST", "/timeline/v1/search/categories")).length)
    .toBe(2);
  const filtered = await standIn.lastSent("POST", "/timeline/v1/search/categories");
  expect(filtered.body).toEqual({
    target_audience: ["Pregnant"],
    type: ["video"],
    categories: ["التغذية"],
  });

  const search = posts.getByRole("searchbox", { name: "بحث" });
  await search.fill("  تمارين ");
  await search.press("Enter");
  await expect
    .poll(async () => (await standIn.sent("POST", "/timeline/v1/search/categories")).length)
    .toBe(3);
  expect((await standIn.lastSent("POST", "/timeline/v1/search/categories")).body).toEqual({
    search: "تمارين",
    target_audience: ["Pregnant"],
    type: ["video"],
    categories: ["التغذية"],
  });
  await expect(posts.getByRole("button", { name: /تمارين خفيفة للحامل/ })).toBeVisible();
});

test("a pregnant mother opens a symptom's posts from home and changes her selection", async ({
  page,
  request,
  standIn,
}) => {
  await signIn(page, request);
  const symptoms = route(page, "/home")
    .locator("section")
    .filter({ has: page.getByRole("heading", { name: "أعراض قد تشعرين بها" }) });
  await symptoms.getByRole("button", { name: "آلام الظهر" }).tap();
  const screen = route(page, "/home/filter-item");
  await expect(screen.getByRole("heading", { level: 1, name: "الأعراض" })).toBeVisible();
  const first = await standIn.lastSent("POST", "/timeline/v1/search/symptoms");
  expect(first.body).toEqual({ target_audience: ["Pregnant"], symptoms: ["آلام الظهر"] });
  const prompts = await standIn.lastSent("GET", "/content/v1/introduction-message/active");
  expect(prompts.query).toEqual({ type: "TIMELINE_LIST_SYMPTOMS_SCREEN", entity_id: "303" });
  // The symptom's prompt stands among its posts.
  await expect(screen.getByText("كيف أخفف آلام الظهر أثناء الحمل؟")).toBeVisible();
  await expect(screen.getByRole("button", { name: /تمارين خفيفة للحامل/ })).toBeVisible();
  await shot(page, "topics_07_symptom_posts");

  await screen.getByRole("combobox", { name: "اختاري الأعراض" }).tap();
  await page.getByRole("option", { name: "انقباضات براكستون هيكس" }).tap();
  await expect
    .poll(async () => (await standIn.sent("POST", "/timeline/v1/search/symptoms")).length)
    .toBe(2);
  expect((await standIn.lastSent("POST", "/timeline/v1/search/symptoms")).body).toEqual({
    target_audience: ["Pregnant"],
    symptoms: ["انقباضات براكستون هيكس", "آلام الظهر"],
  });
  await expect(screen.getByRole("listitem")).toHaveCount(2);
  await shot(page, "topics_08_symptoms_chosen");

  for (const name of ["انقباضات براكستون هيكس", "آلام الظهر"]) {
    await screen.getByRole("button", { name }).tap();
  }
  await expect
    .poll(async () => (await standIn.sent("POST", "/timeline/v1/search/symptoms")).length)
    .toBe(4);
  // With nothing chosen the request carries no symptoms at all.
  expect((await standIn.lastSent("POST", "/timeline/v1/search/symptoms")).body).toEqual({
    target_audience: ["Pregnant"],
  });
});

test("the pregnancy home's content block opens its article", async ({ page, request, standIn }) => {
  await signIn(page, request);
  const home = route(page, "/home");
  const block = home
    .locator("section")
    .filter({ has: page.getByRole("heading", { level: 2, name: "مختارات لك" }) });
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByRole("button", { name: "اسألي ميريل" })).toBeVisible();
  const rendered = await standIn.lastSent("GET", "/content/v1/screen/pregnancy-home-page/render");
  expect(rendered.query).toEqual({ child_id: String(PREGNANCY) });
  // Right to left the row starts at the right; the fade sits on the left, where it goes on.
  const fade = block.getByTestId("block-fade");
  const row = block.getByTestId("block-row");
  expect((await fade.boundingBox())!.x).toBeLessThanOrEqual((await row.boundingBox())!.x + 1);
  await shot(page, "topics_09_home_block");

  await block.getByRole("button", { name: /التغذية في الثلث الأول/ }).tap();
  await expect(route(page, "/home/article")).toBeVisible();
  expect((await standIn.lastSent("GET", "/timeline/v1/a-1001/view")).status).toBe(200);
});
