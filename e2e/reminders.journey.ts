import type { Locator, Page } from "@playwright/test";
import { expect, shot as saveShot, test } from "./support/journey";
import { signInAsDemoMother } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";

const ZONE = "Asia/Riyadh";

/** Saves a screenshot once every transition on the page has ended. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running"),
  );
  await saveShot(page, name);
}

const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

const routeNames = (page: Page) =>
  page
    .locator("[data-navigator] > [data-route]")
    .evaluateAll((pages) => pages.map((p) => p.getAttribute("data-route")));

/** The calendar day `days` from today in the journeys' zone, at 00:00 there. */
function dayFromToday(days: number): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat("en-CA", { timeZone: ZONE }).format(
    new Date(Date.now() + days * 86_400_000),
  );
  const [year, month, day] = parts.split("-").map(Number) as [number, number, number];
  return { year, month, day };
}

const pad = (n: number) => String(n).padStart(2, "0");
const dayText = (d: { year: number; month: number; day: number }) =>
  `${d.year}-${pad(d.month)}-${pad(d.day)}`;
/** The day as the new-reminder form shows it. */
const formDayText = (d: { year: number; month: number; day: number }) =>
  new Intl.DateTimeFormat("ar-u-nu-latn", { dateStyle: "long", timeZone: "UTC" }).format(
    new Date(Date.UTC(d.year, d.month - 1, d.day)),
  );
/** 00:00 of that day in the zone (UTC+3, no summer time), as the app sends it. */
const midnightUtc = (d: { year: number; month: number; day: number }) =>
  new Date(Date.UTC(d.year, d.month - 1, d.day) - 3 * 3_600_000).toISOString();
/** The name a calendar gives the day's button. */
const dayName = (d: { year: number; month: number; day: number }) =>
  new Intl.DateTimeFormat("ar-u-nu-latn", { dateStyle: "full", timeZone: "UTC" }).format(
    new Date(Date.UTC(d.year, d.month - 1, d.day)),
  );

/**
 * Turns a calendar that opened on this month to the month of `day`, this one or the next: told by
 * the dates, never by the day buttons drawn, which may not be there yet.
 */
async function turnToMonthOf(
  calendar: Locator,
  day: { year: number; month: number; day: number },
): Promise<void> {
  const today = dayFromToday(0);
  await expect(calendar.getByRole("button", { name: dayName(today) })).toBeVisible();
  if (day.month !== today.month) {
    await calendar.getByRole("button", { name: "اذهب إلى الشهر التالي" }).tap();
  }
  await expect(calendar.getByRole("button", { name: dayName(day) })).toBeVisible();
}

/** Picks the day in the form's day picker (turning to its month when needed), then names and types it. */
async function fillForm(
  page: Page,
  day: { year: number; month: number; day: number },
  name: string,
  shotName?: string,
): Promise<void> {
  const form = route(page, "/home/reminders/add");
  await form.getByRole("button", { name: "تاريخ التذكير" }).tap();
  const picker = page.getByRole("dialog", { name: "اختيار يوم التذكير" });
  await turnToMonthOf(picker, day);
  await picker.getByRole("button", { name: dayName(day) }).tap();
  if (shotName) await shot(page, `${shotName}_picker`);
  await picker.getByRole("button", { name: "اختيار" }).tap();
  await expect(form.getByRole("button", { name: "تاريخ التذكير" })).toHaveText(formDayText(day));
  await form.getByRole("textbox", { name: "اسم التذكير" }).fill(name);
  await form.getByRole("combobox", { name: "نوع التذكير" }).tap();
  await page.getByRole("option", { name: "موعد طبي" }).tap();
  if (shotName) await shot(page, `${shotName}_form`);
  await form.getByRole("button", { name: "حفظ التذكير" }).tap();
}

async function newReminderBody(standIn: {
  log(): Promise<{ method: string; path: string; body: unknown }[]>;
}) {
  const posts = (await standIn.log()).filter(
    (e) => e.method === "POST" && e.path === "/auth/v1/reminder",
  );
  expect(posts).toHaveLength(1);
  return posts[0]!.body;
}

test("a mother adds a reminder for next week, finds it in the calendar and the list, and marks it done", async ({
  page,
  request,
  standIn,
}) => {
  await signInAsDemoMother(page, request);
  await page.goto("/calender");
  const reminders = route(page, "/home/reminders");
  await expect(reminders.getByRole("heading", { level: 1 })).toBeVisible();
  expect(await routeNames(page)).toEqual(["/home", "/home/reminders"]);
  await expect(reminders.getByRole("button", { name: /زيارة طبيبة النساء/ })).toBeVisible();
  await shot(page, "reminders_01_screen");

  const nextWeek = dayFromToday(7);
  await reminders.getByRole("button", { name: "إضافة تذكير جديد" }).tap();
  await fillForm(page, nextWeek, "فحص الحديد", "reminders_02");

  const card = reminders.getByRole("button", { name: /فحص الحديد/ });
  await expect(card).toContainText(`${dayText(nextWeek)} . المتبقي: أسبوع واحد`);
  await shot(page, "reminders_03_added");
  expect(await newReminderBody(standIn)).toEqual({
    title: "فحص الحديد",
    category_id: 1,
    repeat: null,
    repeatType: null,
    start: null,
    end: null,
    date: midnightUtc(nextWeek),
    time_zone: ZONE,
  });

  // The month calendar marks its day; showing it brings its header into view.
  await reminders.getByRole("button", { name: "تقويم التذكيرات" }).tap();
  const calendar = page.getByRole("dialog", { name: "تقويم التذكيرات" });
  await turnToMonthOf(calendar, nextWeek);
  const dayButton = calendar.getByRole("button", { name: dayName(nextWeek) });
  await expect(dayButton.locator("xpath=..").locator("[data-dot]")).toHaveCount(1);
  await dayButton.tap();
  await shot(page, "reminders_04_calendar");
  await calendar.getByRole("button", { name: "عرض" }).tap();
  await expect(calendar).toBeHidden();
  await expect(card).toBeInViewport();

  await card.tap();
  const sheet = page.getByRole("dialog", { name: "فحص الحديد" });
  await expect(sheet.getByText(dayText(nextWeek))).toBeVisible();
  await expect(sheet.getByText("12:00 ص")).toBeVisible();
  await shot(page, "reminders_05_sheet");
  await sheet.getByRole("button", { name: "تم الإنجاز" }).tap();

  // Done reminders leave the list of what is ahead.
  await expect(sheet).toBeHidden();
  await expect(reminders.getByRole("heading", { level: 1 })).toBeVisible();
  await expect(card).toHaveCount(0);
  await shot(page, "reminders_06_done");
  const done = (await standIn.log()).filter((e) => e.method === "PUT");
  expect(done).toHaveLength(1);
  const id = (done[0]!.body as { id: number }).id;
  expect(done[0]).toMatchObject({
    path: `/auth/v1/reminder/${id}`,
    body: { id, is_active: false },
  });
});

test("the new-reminder link opens the form over the reminders screen, which saves it", async ({
  page,
  request,
  standIn,
}) => {
  await signInAsDemoMother(page, request);
  await page.goto("/calender/add");
  await expect(route(page, "/home/reminders/add")).toBeVisible();
  expect(await routeNames(page)).toEqual(["/home", "/home/reminders", "/home/reminders/add"]);

  const inThreeDays = dayFromToday(3);
  await fillForm(page, inThreeDays, "موعد الأسنان");

  const reminders = route(page, "/home/reminders");
  await expect(reminders.getByRole("button", { name: /موعد الأسنان/ })).toBeVisible();
  expect(await routeNames(page)).toEqual(["/home", "/home/reminders"]);
  await shot(page, "reminders_07_from_link");
  expect(await newReminderBody(standIn)).toMatchObject({
    title: "موعد الأسنان",
    date: midnightUtc(inThreeDays),
    time_zone: ZONE,
  });
});

test("a reminders answer that takes too long leaves the app bar, says so, and loads on a retry", async ({
  page,
  request,
}) => {
  await signInAsDemoMother(page, request);
  // Held past the build's time-out for JSON calls.
  const hold = (ms: number | null) =>
    request.put(`${STAND_IN_URL}/__stand-in/reminders/hold`, { data: { ms } });
  expect((await hold(20_000)).ok()).toBe(true);
  await page.goto("/calender");
  const reminders = route(page, "/home/reminders");
  const message = reminders.getByText("استغرق الأمر وقتًا أطول من المعتاد، يرجى المحاولة مرة أخرى");
  await expect(message).toBeVisible({ timeout: 20_000 });
  await expect(reminders.getByRole("heading", { level: 1 })).toBeVisible();
  await expect(reminders.getByRole("button", { name: "رجوع" })).toBeVisible();
  await expect(page.getByText("لا يوجد اتصال بالإنترنت")).toHaveCount(0);
  await shot(page, "reminders_08_timed_out");

  expect((await hold(null)).ok()).toBe(true);
  await reminders.getByRole("button", { name: "إعادة المحاولة" }).tap();
  await expect(reminders.getByRole("button", { name: /زيارة طبيبة النساء/ })).toBeVisible();
  await expect(message).toHaveCount(0);
});
