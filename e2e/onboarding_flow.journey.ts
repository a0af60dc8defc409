import type { Locator, Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { signUpNewMother } from "./support/sign_in";
import type { StandInClient } from "./support/stand_in_client";

const FLOW = '[data-route="/onboarding-flow"]';
/**
 * Step 1 has its own label (`FIRST_NEXT`), the steps after it share this one, and `DONE` stands on
 * the last page only.
 */
const NEXT = "لننتقل إلى الخطوة التالية!";
const FIRST_NEXT = "حسنًا، لنتابع الخطوات التالية!";
const DONE = "أمسكي بيدي، رحلتنا تبدأ الآن!";

/** Signs a new mother up and opens the flow from the finish screen. */
async function openFlow(page: Page, request: Parameters<typeof signUpNewMother>[1], email: string) {
  await signUpNewMother(page, request, email);
  await page
    .locator('[data-route="/auth/finish-signup"]')
    .getByRole("button", { name: "إضافة الحمل أو الأطفال" })
    .tap();
  const flow = page.locator(FLOW);
  // Waiting for the first heading here means callers can tap straight away.
  await expect(flow.getByRole("heading", { name: "الخطوة 1 من 8" })).toBeVisible();
  return flow;
}

/**
 * Returns the assertion's promise, so a caller has to await it. The numbers follow the heading,
 * not the count of pages: some paths skip a number, and step 4 covers both the due date and the
 * last period.
 */
const step = (flow: Locator, n: number) =>
  expect(flow.getByRole("heading", { name: `الخطوة ${n} من 8` })).toBeVisible();

/** Moves one wheel of the date picker by a key, as a keyboard user would. */
async function turn(flow: Locator, wheel: "اليوم" | "الشهر" | "السنة", key: string) {
  const column = flow.getByRole("spinbutton", { name: wheel });
  await column.focus();
  await column.press(key);
}

/**
 * Month names at their `Date.UTC` index, January at 0. The dates are UTC midnights, so they must
 * be formatted in UTC too: in a zone behind it, 1 January would come out as December.
 */
const MONTHS = Array.from({ length: 12 }, (_, m) =>
  new Intl.DateTimeFormat("ar-u-nu-latn", { month: "long", timeZone: "UTC" }).format(
    new Date(Date.UTC(2000, m, 1)),
  ),
);

/** The day the wheel shows, at local midnight in Riyadh (UTC+3), as the app sends it. */
async function dayOnWheel(flow: Locator): Promise<string> {
  const text = (name: string) =>
    flow.getByRole("spinbutton", { name }).getAttribute("aria-valuetext");
  // Day and year have to be plain Latin digits for `Number` to read them, while the month is a
  // name looked up in `MONTHS`.
  const [day, month, year] = await Promise.all([text("اليوم"), text("الشهر"), text("السنة")]);
  // A month name missing from `MONTHS` gives -1, which `Date.UTC` takes as December of the year
  // before, so a change in the wheel's wording shows up as a wrong date and not as an error here.
  const midnight = Date.UTC(Number(year), MONTHS.indexOf(month!), Number(day));
  // Riyadh's midnight comes three hours before UTC's: 1 March 2025 on the wheel becomes
  // 2025-02-28T21:00:00.000Z.
  return new Date(midnight - 3 * 3600_000).toISOString();
}

async function pickInterests(flow: Locator, names: string[]) {
  // Tapped one after the other, because the expected bodies list the interests in the order of the
  // taps.
  for (const name of names) await flow.getByRole("button", { name }).tap();
}

/** The submit step saves, then its button ends the flow on home. */
async function finish(page: Page, flow: Locator, shotName: string) {
  // The button is awaited as enabled because the saves belong to this step; leaving earlier could
  // let the log be read before they are in it.
  await expect(flow.getByRole("button", { name: DONE })).toBeEnabled();
  await shot(page, shotName);
  await flow.getByRole("button", { name: DONE }).tap();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await expect(page.locator(FLOW)).toHaveCount(0);
}

/** The saves the flow sent: children in bulk and interests, with their bodies. */
async function saves(standIn: StandInClient) {
  const log = await standIn.log();
  // Children keep their whole log entries and the tests take the bodies, while interests are cut
  // to path and body so that one comparison covers both the target list and its content.
  return {
    children: log.filter((e) => e.method === "POST" && e.path === "/auth/v1/child/bulk"),
    interests: log
      .filter((e) => e.method === "POST" && e.path.startsWith("/auth/v1/interest/"))
      .map((e) => ({ path: e.path, body: e.body })),
  };
}

test("a pregnant mother dates her pregnancy by her last period, goes back two steps and is saved once", async ({
  page,
  request,
  standIn,
}) => {
  const flow = await openFlow(page, request, "lp@example.com");
  await shot(page, "onboarding_flow_01_user_type");
  await flow.getByRole("button", { name: "حامل" }).tap();
  await flow.getByRole("button", { name: FIRST_NEXT }).tap();

  await step(flow, 2);
  await flow.getByRole("textbox", { name: "اسم طفلك" }).fill("ليان");
  await shot(page, "onboarding_flow_02_name");
  await flow.getByRole("button", { name: NEXT }).tap();

  await step(flow, 3);
  await flow.getByRole("button", { name: "أنثى" }).tap();
  await shot(page, "onboarding_flow_03_gender");
  await flow.getByRole("button", { name: NEXT }).tap();

  await step(flow, 4);
  await shot(page, "onboarding_flow_04_due_date");
  await flow.getByRole("button", { name: "أحتاج إلى مساعدتكم في تحديد موعد لقائي بطفلي!" }).tap();
  await expect(flow.getByText("هل دورتكِ الشهريّة منتظمة؟").first()).toBeVisible();
  // Towards the earliest days offered: one of the two always moves.
  await turn(flow, "الشهر", "Home");
  await turn(flow, "السنة", "Home");
  // Read before moving on, while the wheels are still on the page; this value is expected in the
  // save at the end.
  const lastPeriod = await dayOnWheel(flow);
  await shot(page, "onboarding_flow_05_last_period");
  await flow.getByRole("button", { name: NEXT }).tap();

  await step(flow, 5);
  await expect(flow.getByText(/تقول حساباتنا/)).toBeVisible();
  await shot(page, "onboarding_flow_06_result");
  await flow.getByRole("button", { name: NEXT }).tap();

  await step(flow, 6);
  // This pick is made before going back and is missing from the expected interests below: leaving
  // the step backwards drops it.
  await pickInterests(flow, ["النوم والراحة"]);
  // Two steps back, to the last period, and forward again: the pregnancy is entered once.
  await flow.getByRole("button", { name: "رجوع" }).tap();
  await expect(flow.getByText(/تقول حساباتنا/)).toBeVisible();
  await flow.getByRole("button", { name: "رجوع" }).tap();
  await expect(flow.getByText("هل دورتكِ الشهريّة منتظمة؟").first()).toBeVisible();
  await step(flow, 4);
  // The wheels are not turned again, so the save also proves that the date survived the way back.
  await flow.getByRole("button", { name: NEXT }).tap();
  await step(flow, 5);
  await flow.getByRole("button", { name: NEXT }).tap();

  await step(flow, 6);
  await pickInterests(flow, ["التغذية في الحمل", "الصحة النفسية"]);
  await flow.getByRole("textbox", { name: "مواضيع أخرى" }).fill("اليوغا");
  await flow.getByRole("button", { name: "+ إضافة" }).tap();
  // A typed topic arrives already chosen, so it needs no tap of its own to be saved.
  await expect(flow.getByRole("button", { name: "اليوغا" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await shot(page, "onboarding_flow_07_interests");
  await flow.getByRole("button", { name: NEXT }).tap();
  await finish(page, flow, "onboarding_flow_08_submit");

  const sent = await saves(standIn);
  // One element in the list means one request, so a second save after going back would fail here.
  // The cycle length of 28 is sent although the test leaves the cycle question untouched.
  expect(sent.children.map((e) => e.body)).toEqual([
    {
      children: [
        {
          name: "ليان",
          gender: "GIRL",
          stage: "FETUS",
          last_period_date: lastPeriod,
          cycle_length: 28,
        },
      ],
    },
  ]);
  expect(sent.interests).toEqual([
    {
      path: "/auth/v1/interest/user",
      body: { interests: ["التغذية في الحمل", "الصحة النفسية", "اليوغا"] },
    },
  ]);
});

test("a pregnant mother gives her due date and no name yet", async ({ page, request, standIn }) => {
  const flow = await openFlow(page, request, "due@example.com");
  await flow.getByRole("button", { name: "حامل" }).tap();
  await flow.getByRole("button", { name: FIRST_NEXT }).tap();
  // This button takes the place of both the name and the next button: step 3 follows without
  // another tap.
  await flow.getByRole("button", { name: "ما زال البحث جاريًا عن الاسم المثاليّ لطفلي!" }).tap();
  await step(flow, 3);
  await flow.getByRole("button", { name: /سأعرف قريبًا/ }).tap();
  await shot(page, "onboarding_flow_due_01_gender_unknown");
  await flow.getByRole("button", { name: NEXT }).tap();

  await step(flow, 4);
  // Towards the latest days offered: one of the two always moves.
  await turn(flow, "الشهر", "End");
  await turn(flow, "السنة", "End");
  const due = await dayOnWheel(flow);
  await flow.getByRole("button", { name: NEXT }).tap();
  await step(flow, 5);
  await flow.getByRole("button", { name: NEXT }).tap();
  await step(flow, 6);
  await pickInterests(flow, ["الاستعداد للولادة"]);
  await flow.getByRole("button", { name: NEXT }).tap();
  await finish(page, flow, "onboarding_flow_due_02_submit");

  const sent = await saves(standIn);
  // The match is exact, so no `name` key may be sent when none was given, and the due date travels
  // as `birth_date` with the stage telling it from a real birth.
  expect(sent.children.map((e) => e.body)).toEqual([
    { children: [{ gender: "UNKNOWN", stage: "FETUS", birth_date: due }] },
  ]);
  expect(sent.interests).toEqual([
    { path: "/auth/v1/interest/user", body: { interests: ["الاستعداد للولادة"] } },
  ]);
});

test("a mother of a born child enters her son, his birth date and both interests", async ({
  page,
  request,
  standIn,
}) => {
  const flow = await openFlow(page, request, "mother@example.com");
  await flow.getByRole("button", { name: "أم" }).tap();
  await flow.getByRole("button", { name: FIRST_NEXT }).tap();

  await step(flow, 2);
  await flow.getByRole("textbox", { name: "اسم طفلك" }).fill("آدم");
  await shot(page, "onboarding_flow_mother_01_name_gender");
  await flow.getByRole("button", { name: NEXT }).tap();

  // Step 3 does not appear on this path. No gender is tapped either, yet `BOY` is expected below,
  // so the page's starting choice is what gets saved.
  await step(flow, 4);
  // The test does not depend on which way the key moves the year, since the date is read from the
  // wheels afterwards.
  await turn(flow, "السنة", "ArrowUp");
  const birth = await dayOnWheel(flow);
  await shot(page, "onboarding_flow_mother_02_birth_date");
  await flow.getByRole("button", { name: NEXT }).tap();

  // This question is checked by its text, not by a step number; putting it off leads on to the
  // interests.
  await expect(flow.getByText("هل تريد اضافة طفل آخر؟")).toBeVisible();
  await shot(page, "onboarding_flow_mother_03_add_more");
  await flow.getByRole("button", { name: "لاحقاً" }).tap();

  await step(flow, 6);
  await pickInterests(flow, ["الرضاعة الطبيعية"]);
  await flow.getByRole("button", { name: NEXT }).tap();
  // Only this path has a second list of interests, the child's; the pregnant ones go from step 6
  // to the submit page.
  await step(flow, 7);
  await pickInterests(flow, ["نوم الطفل", "اللعب والتعلم"]);
  await shot(page, "onboarding_flow_mother_04_child_interests");
  await flow.getByRole("button", { name: NEXT }).tap();
  await finish(page, flow, "onboarding_flow_mother_05_submit");

  const sent = await saves(standIn);
  expect(sent.children.map((e) => e.body)).toEqual([
    { children: [{ name: "آدم", gender: "BOY", stage: "BORN", birth_date: birth }] },
  ]);
  // One save of each list: hers, then her child's.
  expect(sent.interests).toEqual([
    { path: "/auth/v1/interest/user", body: { interests: ["الرضاعة الطبيعية"] } },
    { path: "/auth/v1/interest/child", body: { interests: ["نوم الطفل", "اللعب والتعلم"] } },
  ]);
});
