import type { Locator, Page } from "@playwright/test";
import { expect, shot as saveShot, test } from "./support/journey";
import { signInAsDemoMother } from "./support/sign_in";

/**
 * Used both as the address to open and as the data-route value of the screen it leads to.
 */
const CHILDREN = "/my-account/children";

/** Saves a screenshot once every transition on the page has ended. */
async function shot(page: Page, name: string): Promise<void> {
  // With no animations the list is empty and the condition holds at once; an animation that never
  // ends would keep this waiting until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running"),
  );
  await saveShot(page, name);
}

/**
 * Limits a search to one screen, so equal names on another screen do not match. The locator is
 * resolved at each use, so it stays usable after other screens open and close over it.
 */
const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/** Opens the children list by its launch link, once the list has been read. */
async function openChildren(page: Page): Promise<Locator> {
  // The wait is set up before the navigation, otherwise a quick response could pass unnoticed. The
  // match on the end of the address leaves out requests for a single child, such as /child/201.
  const listed = page.waitForResponse((r) => r.url().endsWith("/auth/v1/child") && r.ok());
  await page.goto(CHILDREN);
  await listed;
  const list = route(page, CHILDREN);
  await expect(list.getByRole("article", { name: "الطفلة ليان" })).toBeVisible();
  return list;
}

test("a mother edits her daughter, dates her pregnancy on the wheel and reports a loss", async ({
  page,
  request,
  standIn,
}) => {
  // Three screens and a wheel turned day by day: twice a journey's usual time on a busy machine.
  test.setTimeout(120_000);
  await signInAsDemoMother(page, request);
  let list = await openChildren(page);
  await expect(list.getByRole("article", { name: "رحلة الحمل" })).toBeVisible();
  await shot(page, "children_01_cards");

  // A born child: name and gender.
  await list.getByRole("button", { name: "الطفلة ليان" }).tap();
  const edit = route(page, "/my-account/children/edit");
  // Seeing the stored name first means the form has been filled from the child's record before the
  // test overwrites it.
  await expect(edit.getByRole("textbox", { name: "الاسم" })).toHaveValue("ليان");
  await shot(page, "children_02_edit");
  await edit.getByRole("textbox", { name: "الاسم" }).fill("آدم");
  await edit.getByRole("combobox", { name: "الجنس" }).tap();
  await page.getByRole("option", { name: "ولد" }).tap();
  await edit.getByRole("button", { name: "حفظ" }).tap();
  await expect(edit).toHaveCount(0);
  list = route(page, CHILDREN);
  // The card's title changes from "الطفلة" to "الطفل" along with the name, so this one check
  // covers both edits.
  await expect(list.getByRole("article", { name: "الطفل آدم" })).toBeVisible();

  let log = await standIn.log();
  // If no such request was logged, the optional chaining below yields undefined and the status
  // check fails with a readable message.
  const saved = log.find((e) => e.method === "PUT" && e.path === "/auth/v1/child/201");
  expect(saved?.status).toBe(200);
  // Other keys may be present, but the two nulls must really be sent: a missing key does not match
  // null.
  expect(saved?.body).toMatchObject({
    name: "آدم",
    gender: "BOY",
    stage: "BORN",
    last_period_date: null,
    cycle_length: null,
  });
  expect((saved?.body as { birth_date: string }).birth_date).toMatch(/T00:00:00\.000Z$/);

  // The pregnancy: a due date two days later than the one on record, on the wheel.
  await list.getByRole("button", { name: "رحلة الحمل" }).tap();
  const profile = route(page, "/my-account/children/edit-fetus");
  await expect(profile.getByRole("heading", { name: "ملف الحمل" })).toBeVisible();
  await expect(profile.getByText("كيف أعتني بنفسي بعد فقدان الحمل؟")).toBeVisible();
  await shot(page, "children_03_fetus_profile");
  // The name matches by substring and may fit more than one button, so the first is taken.
  await profile.getByRole("button", { name: "موعد الولادة المتوقع" }).first().tap();
  const editor = route(page, "/my-account/children/edit-fetus/date-editor");
  const day = editor.getByRole("spinbutton", { name: "اليوم" });
  const before = Number(await day.getAttribute("aria-valuetext"));
  await day.focus();
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  // Only a change is required, not the old number plus two, because the day of the month starts
  // again at a month's end. The exact day is checked later against the request.
  await expect(day).not.toHaveAttribute("aria-valuetext", String(before));
  await shot(page, "children_04_wheel");
  // Registered before the tap that triggers the request, for the same reason as in openChildren.
  const asked = page.waitForResponse((r) =>
    r.url().includes("/auth/v1/pregnancy/calculate-weeks-from-due-date/"),
  );
  await editor.getByRole("button", { name: "التالي" }).tap();
  expect((await asked).ok()).toBe(true);
  await expect(editor.getByText(/تقول حساباتنا/)).toBeVisible();
  await shot(page, "children_05_result");
  await editor.getByRole("button", { name: "حفظ" }).tap();
  await expect(page.getByRole("alert")).toHaveText("تم التعديل بنجاح");
  await expect(editor).toHaveCount(0);
  await shot(page, "children_06_saved");

  log = await standIn.log();
  const ageCall = log.find((e) =>
    e.path.startsWith("/auth/v1/pregnancy/calculate-weeks-from-due-date/"),
  );
  const dated = log.find((e) => e.method === "PUT" && e.path === "/auth/v1/child/202");
  expect(dated?.status).toBe(200);
  // The part after the last slash is the day the app asked about. Building the expected birth_date
  // from it ties the saved date to the calculated one, without the test working out a date itself.
  const dueDay = ageCall!.path.split("/").at(-1)!;
  expect(dated?.body).toMatchObject({
    stage: "FETUS",
    gender: "UNKNOWN",
    birth_date: `${dueDay}T00:00:00.000Z`,
    last_period_date: null,
    cycle_length: 28,
  });

  // A loss, through the sheet, to the loss screen, once the success message has gone.
  await expect(page.getByRole("alert")).toBeHidden({ timeout: 10_000 });
  await profile.getByRole("button", { name: "فقدتُ الحمل" }).tap();
  const sheet = page.getByRole("dialog", { name: "هل انتهى حملكِ بفقدان الجنين؟" });
  await expect(sheet.getByRole("button", { name: "نعم، فقدتُ الحمل" })).toBeVisible();
  await shot(page, "children_07_loss_sheet");
  // The list has already been read several times by now, so the count is taken as a baseline. If
  // it is 3 here, the poll further down waits for exactly 4.
  const reloads = (await standIn.log()).filter(
    (e) => e.method === "GET" && e.path === "/auth/v1/child",
  ).length;
  await sheet.getByRole("button", { name: "نعم، فقدتُ الحمل" }).tap();
  // The loss screen stays until the mother picks the day and confirms.
  const loss = route(page, "/home/terminated");
  await expect(loss.getByText("نحن معكِ. متى حدث فقدان الحمل؟")).toBeVisible();
  // A day earlier; on the first of a month the day wheel cannot go back, so a year earlier.
  const dayWheel = loss.getByRole("spinbutton", { name: "اليوم" });
  const today = Number(await dayWheel.getAttribute("aria-valuetext"));
  // On the 14th the day wheel is used and ArrowUp leads to the 13th; on the 1st the year wheel is
  // used instead.
  const wheel = today > 1 ? dayWheel : loss.getByRole("spinbutton", { name: "السنة" });
  const turnedFrom = await wheel.getAttribute("aria-valuetext");
  await wheel.focus();
  await page.keyboard.press("ArrowUp");
  await expect(wheel).not.toHaveAttribute("aria-valuetext", turnedFrom ?? "");
  await shot(page, "children_08_loss_day");
  // Turning the wheel must not send anything yet; the recovery request belongs to the button
  // tapped next.
  expect(
    (await standIn.log()).some(
      (e) => e.method === "POST" && e.path === "/content/v1/recovery-mode/user",
    ),
  ).toBe(false);
  await loss.getByRole("button", { name: "التالي" }).tap();
  // Its own request's success closes it with true: the children are read again and the sheet closes.
  await expect
    .poll(
      async () =>
        (await standIn.log()).filter((e) => e.method === "GET" && e.path === "/auth/v1/child")
          .length,
    )
    .toBe(reloads + 1);
  await expect(sheet).toHaveCount(0);
  await expect(loss).toHaveCount(0);
  await expect(page.getByText("فعّلنا وضع التعافي")).toBeVisible();
  // The profile is still there once the sheet and the loss screen have closed over it.
  await expect(profile.getByRole("heading", { name: "ملف الحمل" })).toBeVisible();
  await shot(page, "children_09_after_loss");
  log = await standIn.log();
  const turnOn = log.find(
    (e) => e.method === "POST" && e.path === "/content/v1/recovery-mode/user",
  );
  expect(turnOn?.status).toBeLessThan(300);
  // 202 is the pregnancy dated above, not the born child 201.
  expect(turnOn?.body).toMatchObject({ child_id: 202 });
  const recoveryRead = log.find(
    (e) => e.method === "GET" && e.path === "/content/v1/recovery-mode/recovery",
  );
  expect(recoveryRead?.status).toBe(200);
});
