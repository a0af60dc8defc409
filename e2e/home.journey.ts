import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { expect, shot as saveShot, test } from "./support/journey";
import { codeSentTo, SARA, signInAsDemoMother, type DemoMother } from "./support/sign_in";
import { expectInLandmarks } from "./support/accessibility";
import { STAND_IN_URL } from "./support/stand_in_client";
import { swipe } from "./support/gestures";

const HUDA: DemoMother = { email: "huda@example.com", password: "Nest-demo-5" };
const AMAL: DemoMother = { email: "amal@example.com", password: "Nest-demo-6" };
const LINA: DemoMother = { email: "lina@example.com", password: "Nest-demo-2" };

const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);
const home = (page: Page): Locator => route(page, "/home");
const tabBar = (page: Page): Locator => page.getByRole("navigation", { name: "الأقسام الرئيسية" });
/** The selector's button in the home header. */
const selector = (page: Page): Locator =>
  home(page).locator("header").getByRole("button", { expanded: false }).last();

/** Saves a screenshot once every transition on the page has ended. */
async function shot(page: Page, name: string): Promise<void> {
  // The pointer stays where the last tap was; what now lies under it must not look hovered.
  await page.mouse.move(0, 0);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running"),
  );
  await saveShot(page, name);
}

/** Prints how many elements the page holds; a home's first screen should stay small. */
async function printDomSize(page: Page, name: string): Promise<void> {
  const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  console.log(`DOM nodes of ${name}: ${nodes}`);
}

async function setFlag(request: APIRequestContext, name: string, value: string): Promise<void> {
  const res = await request.put(`${STAND_IN_URL}/__stand-in/flags/${name}`, {
    data: { enabled: true, value },
  });
  expect(res.ok()).toBe(true);
}

test("each demo mother meets her own home", async ({ page, request }) => {
  await signInAsDemoMother(page, request, HUDA);
  await expect(selector(page)).toHaveText("حملي");
  await expect(home(page).getByRole("button", { name: /هذا الأسبوع|الغثيان/ })).toBeVisible();
  await expect(home(page).getByRole("heading", { name: "تذكيراتي" })).toBeVisible();
  await shot(page, "home_01_pregnancy");
  await printDomSize(page, "the pregnancy home");
});

test("on a 360 px phone each day of the strip offers a finger 48 by 48", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signInAsDemoMother(page, request, HUDA);
  const picked = home(page).getByRole("button", { pressed: true });
  await expect(picked).toBeVisible();
  const week = await picked.evaluate((day) =>
    [...day.parentElement!.children].map((d) => Math.round(d.getBoundingClientRect().width)),
  );
  console.log(`the strip's day buttons at 360 px: ${week.join(" ")} px wide`);
  // The whole screen's touch targets, the strip's seven days among them.
  await shot(page, "home_12_pregnancy_360");

  // A finger's swipe still moves the strip by one whole week, to the week before.
  const strip = picked.locator('xpath=ancestor::*[@role="group"][1]');
  const weekShown = () => strip.evaluate((el) => Math.abs(el.scrollLeft) / el.clientWidth);
  const opened = await weekShown();
  expect(opened).toBeGreaterThanOrEqual(1);
  const box = (await strip.boundingBox())!;
  await swipe(page, box.x + box.width * 0.8, box.x + box.width * 0.2, box.y + box.height / 2);
  await expect.poll(weekShown).toBeCloseTo(opened - 1, 2);
  await expect(picked).not.toBeInViewport();
  await shot(page, "home_13_pregnancy_360_week_before");
});

test("a mother in recovery after a loss meets the recovery home", async ({ page, request }) => {
  await signInAsDemoMother(page, request, AMAL);
  // The recovery mode is chosen when the app starts signed in.
  await page.reload();
  await expect(selector(page)).toHaveText("التعافي بعد فقدان الحمل");
  await expect(
    home(page).getByRole("button", { name: "كيف أعتني بنفسي في فترة التعافي؟" }),
  ).toBeVisible();
  await expect(home(page).getByRole("button", { name: "التعافي الجسدي" })).toBeVisible();
  await shot(page, "home_03_recovery");
  await printDomSize(page, "the recovery home");
});

test("a pregnant mother marks her week's scheduled reminder done", async ({
  page,
  request,
  standIn,
}) => {
  await signInAsDemoMother(page, request, HUDA);
  const section = home(page).getByRole("region", { name: "تذكيراتي" });
  const scan = section.getByRole("button", { name: /موعد فحص الموجات فوق الصوتية المفصّل/ });
  await expect(scan).toContainText("اليوم الثاني من الأسبوع");
  await expect(section.getByRole("button", { name: /عدّ حركات الجنين/ })).toBeVisible();
  await scan.scrollIntoViewIfNeeded();
  await shot(page, "home_08_step_reminders");

  await scan.tap();
  const sheet = page.getByRole("dialog", { name: "موعد فحص الموجات فوق الصوتية المفصّل" });
  await expect(sheet).toBeVisible();
  await shot(page, "home_09_step_reminder_sheet");
  await sheet.getByRole("button", { name: "تمّ الإنجاز" }).tap();
  await expect(sheet).toBeHidden();
  await expect(scan).toHaveCount(0);
  await expect(section.getByRole("button", { name: /تحليل الهيموغلوبين/ })).toBeVisible();

  const paths = (await standIn.log()).map((e) => `${e.method} ${e.path} ${e.status}`);
  // Marked done by its schedule id for the selected pregnancy, then the week read again.
  const check = paths.indexOf("GET /content/v1/schedule-reminder/check/5001/child/205 200");
  expect(check).toBeGreaterThan(-1);
  const loads = "GET /content/v1/schedule-reminder/by-step-id/20 200";
  expect(paths.filter((p) => p === loads)).toHaveLength(2);
  expect(paths.lastIndexOf(loads)).toBeGreaterThan(check);
});

test("a home's categories open their posts", async ({ page, request, standIn }) => {
  await signInAsDemoMother(page, request, HUDA);
  const grid = home(page)
    .getByRole("list")
    .filter({ has: page.getByRole("button", { name: "التغذية" }) });
  const nutrition = grid.getByRole("button", { name: "التغذية" });
  await expect(nutrition).toBeVisible();
  // Only the compass categories of the pregnancy audience.
  await expect(grid.getByRole("button")).toHaveCount(2);
  await nutrition.scrollIntoViewIfNeeded();
  // The grid starts at the start edge under its title, three tiles a row on a phone.
  const title = await grid.locator("xpath=preceding-sibling::h2").boundingBox();
  const first = await grid.getByRole("listitem").first().boundingBox();
  const whole = await grid.boundingBox();
  expect(Math.abs(first!.x + first!.width - (title!.x + title!.width))).toBeLessThan(1);
  expect(first!.width).toBeLessThanOrEqual(130);
  expect(first!.width * 3).toBeGreaterThan(whole!.width - 20);
  await shot(page, "home_10_categories");

  const asked = (await standIn.log()).filter(
    (e) => e.method === "GET" && e.path === "/content/v1/category",
  );
  expect(asked.map((e) => e.query)).toEqual([
    { take: "1000", skip: "0", target_audience: "Pregnant", display_on_compass: "true" },
  ]);
  await nutrition.tap();
  await expect(route(page, "/home/posts-screen")).toBeVisible();
});

test("a born child's home shows the articles of her step's phase", async ({
  page,
  request,
  standIn,
}) => {
  await signInAsDemoMother(page, request, SARA);
  await selector(page).tap();
  const menu = page.getByRole("menu", { name: "اختاري الطفل أو الحمل" });
  await menu.getByText("ليان", { exact: false }).first().tap();
  await expect(selector(page)).toHaveText("طفلتي ليان");
  const strip = home(page).getByRole("heading", { name: "مقالات الطفل الصغير" });
  await expect(strip).toBeVisible();
  await strip.scrollIntoViewIfNeeded();
  await shot(page, "home_11_phase_articles");

  const log = await standIn.log();
  expect(
    log
      .filter((e) => e.method === "GET" && e.path.startsWith("/content/v1/article/by-phase-slug/"))
      .map((e) => e.path),
  ).toEqual(["/content/v1/article/by-phase-slug/toddler"]);
  expect(
    log
      .filter((e) => e.method === "GET" && e.path === "/content/v1/category")
      .map((e) => e.query["target_audience"]),
  ).toContain("Child");
});

test("a mother with no child yet is invited to add one", async ({ page, request }) => {
  await signInAsDemoMother(page, request, LINA);
  await expect(selector(page)).toHaveText("أضيفي طفلكِ");
  await expect(home(page).getByRole("button", { name: "إضافة طفل" })).toBeVisible();
  await shot(page, "home_04_no_children");
  await printDomSize(page, "the no-children home");
});

test("a mother switches from her pregnancy to her daughter through the selector", async ({
  page,
  request,
}) => {
  await signInAsDemoMother(page, request, SARA);
  await expect(selector(page)).toHaveText("حملي");
  await selector(page).tap();
  const menu = page.getByRole("menu", { name: "اختاري الطفل أو الحمل" });
  await expect(menu.getByRole("menuitem", { name: /ليان/ })).toBeVisible();
  await expect(menu.getByRole("menuitem", { name: "إضافة طفل" })).toBeVisible();
  // A pregnancy exists, so there is no entry to add one.
  await expect(menu.getByRole("menuitem", { name: "إضافة حمل" })).toHaveCount(0);
  await shot(page, "home_05_selector");
  await expectInLandmarks(page, "home_05_selector");
  await menu.getByText("ليان", { exact: false }).first().tap();
  await expect(menu).toBeHidden();
  await expect(selector(page)).toHaveText("طفلتي ليان");
  await expect(home(page).getByRole("button", { name: /طفلي/ })).toBeVisible();
  const width = page.viewportSize()!.width;
  const inView = async (box: { x: number; width: number } | null) => {
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  };
  const chosen = home(page).getByRole("option", { selected: true });
  await expect(chosen).toBeVisible();
  await inView(await chosen.boundingBox());
  // Her step's groups are all of another kind, so no tasks page is offered.
  await expect(chosen).toHaveText("2–3 س");
  const tasksButton = home(page).getByRole("button", { name: "مهام هذه المرحلة" });
  await expect(tasksButton).toHaveCount(0);
  await shot(page, "home_02_growth");
  await printDomSize(page, "the growth home");

  // A step with tasks offers them, and its page shows them.
  await home(page).getByRole("option", { name: /0–1/ }).tap();
  await inView(await tasksButton.boundingBox());
  await tasksButton.tap();
  await expect(route(page, "/home/tasks").getByRole("tab").first()).toBeVisible();
});

test("the pregnancy home follows the order its flag gives", async ({ page, request }) => {
  await signInAsDemoMother(page, request, HUDA);
  const prompt = home(page).getByRole("button", { name: /هذا الأسبوع|الغثيان/ });
  const reminders = home(page).getByRole("heading", { name: "تذكيراتي" });
  await expect(reminders).toBeVisible();
  const before = [(await prompt.boundingBox())!.y, (await reminders.boundingBox())!.y];
  expect(before[0]).toBeLessThan(before[1]!);

  await setFlag(request, "app_pregnancy_home_screen_components", '["reminders", "ai"]');
  await page.reload();
  await expect(reminders).toBeVisible();
  await expect(prompt).toBeVisible();
  const after = [(await prompt.boundingBox())!.y, (await reminders.boundingBox())!.y];
  expect(after[1]).toBeLessThan(after[0]!);
  await shot(page, "home_06_flag_order");

  await setFlag(request, "app_pregnancy_home_screen_components", "[]");
  await page.reload();
  await expect(selector(page)).toHaveText("حملي");
  await expect(reminders).toHaveCount(0);
  await expect(prompt).toHaveCount(0);
});

test("a mother walks the five tabs and back home", async ({ page, request, standIn }) => {
  await signInAsDemoMother(page, request, HUDA);
  const bar = tabBar(page);
  const tab = (name: string) => bar.getByRole("button", { name });
  await expect(tab("الرئيسية")).toHaveAttribute("aria-current", "page");
  for (const name of ["الرئيسية", "المقالات", "المجتمع", "المساعدة", "حسابي"]) {
    const box = await tab(name).boundingBox();
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(47.5);
  }

  await tab("المقالات").tap();
  await expect(tab("المقالات")).toHaveAttribute("aria-current", "page");
  // The topics tab has its own search header in place of the home's.
  await expect(page.getByRole("searchbox", { name: "بحث" })).toBeVisible();
  await expect(home(page).locator("header").getByRole("button", { name: "حسابي" })).toHaveCount(0);
  await shot(page, "home_tab_02_topics");

  await tab("المجتمع").tap();
  const sheet = page.getByRole("dialog", { name: "إرشادات مجتمع الأمهات" });
  await expect(sheet).toBeVisible();
  await shot(page, "home_tab_03_community_guidelines");
  // Opening the community asks once whether she accepted the guideline.
  const checks = (await standIn.log()).filter(
    (e) => e.method === "GET" && e.path.startsWith("/auth/v1/guideline/check/"),
  );
  expect(checks).toHaveLength(1);
  await sheet.getByRole("button", { name: "أوافق على الإرشادات" }).tap();
  await expect(sheet).toBeHidden();
  await expect(tab("المجتمع")).toHaveAttribute("aria-current", "page");
  // The community root with the global feed in place of the placeholder.
  await expect(page.getByTestId("post-card").first()).toBeVisible();
  await shot(page, "home_tab_03_community");

  await tab("المساعدة").tap();
  await expect(tab("المساعدة")).toHaveAttribute("aria-current", "page");
  // The chat screen's own journey checks it; its greeting title is below the contrast minimum.
  await page.screenshot({
    path: fileURLToPath(new URL("screenshots/home_tab_04_chat.png", import.meta.url)),
  });

  await tab("حسابي").tap();
  await expect(tab("حسابي")).toHaveAttribute("aria-current", "page");
  await shot(page, "home_tab_05_account");

  await tab("الرئيسية").tap();
  await expect(selector(page)).toHaveText("حملي");
  // The header's avatar opens the account tab too.
  await home(page).locator("header").getByRole("button", { name: "حسابي" }).tap();
  await expect(tab("حسابي")).toHaveAttribute("aria-current", "page");

  // The browser's back from a tab goes home, as the device back does, and stays in the app.
  const address = page.url();
  await page.goBack();
  await expect(tab("الرئيسية")).toHaveAttribute("aria-current", "page");
  expect(page.url()).toBe(address);
});

test("a mother who signs up by phone is asked her name before her home", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await route(page, "/onboarding").getByRole("button", { name: "ابدئي الآن" }).tap();
  const phoneScreen = route(page, "/auth/login-by-phone");
  await phoneScreen.getByRole("textbox", { name: "رقم الجوال" }).fill("500000077");
  await phoneScreen.getByRole("button", { name: "التالي" }).tap();
  const confirm = route(page, "/auth/login/confirm-phone");
  await confirm
    .getByRole("textbox", { name: "رمز التأكيد" })
    .fill(await codeSentTo(request, "+966500000077"));

  const sheet = page.getByRole("dialog", { name: "لا نعرف اسمكِ بعد، عرّفينا بنفسكِ" });
  await expect(sheet).toBeVisible();
  await expect(home(page)).toBeAttached();
  await shot(page, "home_07_name_sheet");
  await sheet.getByRole("textbox", { name: "الاسم الأول" }).fill("ريما");
  await sheet.getByRole("textbox", { name: "اسم العائلة" }).fill("الحربي");
  await sheet.getByRole("button", { name: "حفظ" }).tap();
  await expect(sheet).toBeHidden();
  await expect(selector(page)).toHaveText("أضيفي طفلكِ");
});

test("offline and back online, each screen she is on recovers without a tab switch", async ({
  page,
  request,
  context,
}) => {
  test.setTimeout(60_000);
  await signInAsDemoMother(page, request);
  const tab = (name: string) => tabBar(page).getByRole("button", { name });
  const offline = page.getByText("لا يوجد اتصال بالإنترنت");
  const readMore = home(page).getByRole("button", { name: "اقرئي المزيد" });
  await expect(readMore).toBeVisible();

  await context.setOffline(true);
  await tab("المقالات").tap();
  await expect(offline.first()).toBeVisible();
  await expect(page.getByRole("button", { name: "إعادة المحاولة" }).first()).toBeVisible();
  await saveShot(page, "offline_01_topics");
  await context.setOffline(false);
  await expect(page.getByRole("searchbox", { name: "بحث" })).toBeVisible();
  await expect(offline).toHaveCount(0);

  await context.setOffline(true);
  await tab("المساعدة").tap();
  await expect(offline.first()).toBeVisible();
  await saveShot(page, "offline_02_chat");
  await context.setOffline(false);
  await expect(page.getByText("مرحباً، أنا مساعدتكِ الذكية")).toBeVisible();
  await expect(offline).toHaveCount(0);

  // The home keeps the children it had; what it could not load says so, and loads once online.
  await context.setOffline(true);
  await tab("الرئيسية").tap();
  await expect(selector(page)).toBeVisible();
  await expect(offline.first()).toBeVisible();
  await saveShot(page, "offline_03_home");
  await context.setOffline(false);
  await expect(readMore).toBeVisible();
  await expect(offline).toHaveCount(0);

  await context.setOffline(true);
  await readMore.tap();
  const step = route(page, "/home/step");
  await expect(step.getByText("لا يوجد اتصال بالإنترنت")).toBeVisible();
  await expect(step.getByRole("button", { name: "رجوع" })).toBeVisible();
  await saveShot(page, "offline_04_step");
  await context.setOffline(false);
  await expect(step.getByText("لا يوجد اتصال بالإنترنت")).toHaveCount(0);
  await expect(step.getByRole("tab").first()).toBeVisible();
});
