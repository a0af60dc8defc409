import type { Locator, Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { signInAsDemoMother } from "./support/sign_in";

declare global {
  interface Window {
    /** Set by the e2e build's route-opener page. */
    openRoute?: (name: string, args?: Record<string, unknown>) => void;
  }
}

// The demo mother's pregnancy and born child, and the stand-in's steps of them.
const FETUS = 202;
const BORN = 201;
const WEEK = "pregnancy-week-23";
const NEWBORN_STEP = 101;
const CHILDHOOD_GROUP = 1013;

const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/** Pushes a route with its arguments over home, as the stage homes will. */
async function open(page: Page, name: string, args: Record<string, unknown>): Promise<Locator> {
  await page.evaluate(([n, a]) => window.openRoute!(n, a), [name, args] as const);
  const screen = route(page, name);
  await expect(screen).toBeVisible();
  return screen;
}

/** Signs in, then starts the app on the page whose home can push routes. */
async function signedInHome(page: Page, request: Parameters<typeof signInAsDemoMother>[1]) {
  await signInAsDemoMother(page, request);
  await page.goto("/route_opener.html");
  await expect(route(page, "/home")).toBeVisible();
  await page.waitForFunction(() => window.openRoute !== undefined);
}

test("a pregnant mother opens her week, switches tabs, ticks a task and goes back", async ({
  page,
  request,
  standIn,
}) => {
  await signedInHome(page, request);
  const step = await open(page, "/home/step", { slug: WEEK, name: "الأسبوع 23", childId: FETUS });
  await expect(step.getByRole("heading", { level: 1, name: "الأسبوع 23" })).toBeVisible();
  const summary = step.getByRole("tab", { name: "ملخص" });
  await expect(summary).toHaveAttribute("aria-selected", "true");
  await shot(page, "content_01_step_summary");

  await step.getByRole("tab", { name: "أسئلة وأجوبة" }).tap();
  await expect(step.getByRole("tab", { name: "أسئلة وأجوبة" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await step.getByRole("button", { name: "هل يمكنني ممارسة الرياضة؟" }).tap();
  await expect(step.getByText(/المشي والسباحة/)).toBeVisible();
  await shot(page, "content_02_step_questions");

  await step.getByRole("tab", { name: "المهام" }).tap();
  await expect(step.getByRole("tab", { name: "المهام" })).toHaveAttribute("aria-selected", "true");
  const task = step.getByRole("checkbox", { name: /احجزي سونار منتصف الحمل/ });
  await expect(task).not.toBeChecked();
  await task.tap();
  await expect(step.getByRole("checkbox", { name: /احجزي سونار منتصف الحمل/ })).toBeChecked();
  await shot(page, "content_03_step_task_ticked");

  await step.getByRole("button", { name: "رجوع" }).tap();
  await expect(route(page, "/home/step")).toHaveCount(0);

  const log = await standIn.log();
  const paths = log.map((e) => `${e.method} ${e.path}`);
  const check = paths.indexOf(`GET /content/v1/task/check/2301/child/${FETUS}`);
  expect(check).toBeGreaterThan(-1);
  // The step is read once on opening and once, quietly, after the tick.
  expect(paths.filter((p) => p === `GET /content/v1/step/${WEEK}/view`)).toHaveLength(2);
  expect(paths.lastIndexOf(`GET /content/v1/step/${WEEK}/view`)).toBeGreaterThan(check);
  expect(log[check]?.status).toBe(200);
});

test("a born child's tasks and an act-early page", async ({ page, request, standIn }) => {
  await signedInHome(page, request);
  const tasks = await open(page, "/home/tasks", { stepId: NEWBORN_STEP, childId: BORN });
  await expect(tasks.getByRole("heading", { level: 1, name: "مهام المرحلة" })).toBeVisible();
  await expect(tasks.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
  await expect(tasks.getByRole("button", { name: /ساعدي طفلك على النمو/ })).toBeVisible();
  await shot(page, "content_04_growth_tasks");

  const acts = await open(page, "/home/tasks/act-early", {
    stepId: NEWBORN_STEP,
    groupId: CHILDHOOD_GROUP,
  });
  await expect(acts.getByRole("heading", { level: 2 })).toBeVisible();
  await shot(page, "content_05_act_early");

  const paths = (await standIn.log()).map((e) => `${e.method} ${e.path}`);
  expect(paths).toEqual(
    expect.arrayContaining([
      `GET /content/v1/step-task-group/step/${NEWBORN_STEP}`,
      `GET /content/v1/act-early/step/${NEWBORN_STEP}/${CHILDHOOD_GROUP}`,
    ]),
  );
});

test("a loss is reported through the termination screen and the recovery card ends it", async ({
  page,
  request,
  standIn,
}) => {
  await signedInHome(page, request);
  const screen = await open(page, "/home/terminated", { childId: FETUS });
  await expect(screen.getByText("نحن معكِ. متى حدث فقدان الحمل؟")).toBeVisible();
  await shot(page, "content_06_termination");

  await screen.getByRole("button", { name: "التالي" }).tap();
  await expect(route(page, "/home/terminated")).toHaveCount(0);
  await expect(page.getByText("فعّلنا وضع التعافي")).toBeVisible();

  const log = await standIn.log();
  const turnOn = log.find(
    (e) => e.method === "POST" && e.path === "/content/v1/recovery-mode/user",
  );
  expect(turnOn?.status).toBeLessThan(300);
  expect(turnOn?.body).toMatchObject({ child_id: FETUS });

  // The recovery mode now chosen stands first in the selector, where its card ends it.
  const home = route(page, "/home");
  const selector = home.locator("header").getByRole("button", { expanded: false }).last();
  await expect(selector).toHaveText("التعافي بعد فقدان الحمل");
  await selector.tap();
  const menu = page.getByRole("menu", { name: "اختاري الطفل أو الحمل" });
  const card = menu.getByRole("menuitem", { name: /التعافي بعد فقدان الحمل/ });
  await expect(card).toBeVisible();
  await shot(page, "content_08_recovery_card");
  await card.getByRole("button", { name: "إنهاء" }).tap();
  const dialog = page.getByRole("alertdialog", { name: "إنهاء وضع التعافي؟" });
  await expect(dialog).toBeVisible();
  await shot(page, "content_09_recovery_end_dialog");
  await dialog.getByRole("button", { name: "إنهاء" }).tap();
  await expect(dialog).toBeHidden();
  // Ending closes the menu as well.
  await expect(menu).toBeHidden();

  await expect
    .poll(async () =>
      (await standIn.log())
        .filter((e) => e.method === "DELETE")
        .map((e) => `${e.path} ${e.status}`),
    )
    .toEqual([`/content/v1/recovery-mode/end/1/${FETUS} 204`]);
});

test("the week's page in English", async ({ page, request }) => {
  await signedInHome(page, request);
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.locale", "en"));
  await page.reload();
  await expect(route(page, "/home")).toBeVisible();
  await page.waitForFunction(() => window.openRoute !== undefined);
  const step = await open(page, "/home/step", { slug: WEEK, name: "Week 23", childId: FETUS });
  await expect(step.getByRole("tab", { name: "Summary" })).toBeVisible();
  await shot(page, "content_07_step_summary_en");
});
