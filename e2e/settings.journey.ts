/*
 * Drives the signed-in app's settings pages in a browser and checks what the mother sees, what the
 * browser stores and what reaches the back end. Each test starts with openSettings, which signs
 * in, opens the tab and hands back its locator. Sub-pages are found by their data-route value, and
 * their back button leads to the tab again, so one test can visit several in a row. Tests that
 * take standIn read its request log afterwards to check what was sent.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, shot as saveShot, test } from "./support/journey";
import { SARA, signInAsDemoMother, waitOutWelcome, type DemoMother } from "./support/sign_in";

/**
 * The label of the flow's forward button; the pregnancy test taps it three times, once for each
 * step it leaves.
 */
const NEXT = "لننتقل إلى الخطوة التالية!";
/**
 * Used where a list of children must still offer the button that adds a pregnancy.
 */
const LINA: DemoMother = { email: "lina@example.com", password: "Nest-demo-2" };
/**
 * Used where the invite page must have no link to show.
 */
const HUDA: DemoMother = { email: "huda@example.com", password: "Nest-demo-5" };

/**
 * A locator searches the page anew at each use, so it can be made before its screen opens and
 * outlives a reload or a change of language.
 */
const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);
/**
 * The bottom bar's tabs share the "/home" route, so this one locator finds the settings rows and,
 * after a switch of tab, the home content too.
 */
const settings = (page: Page): Locator => route(page, "/home");

/** Saves a screenshot once the pointer is out of the way and every transition has ended. */
async function shot(page: Page, name: string): Promise<void> {
  await page.mouse.move(0, 0);
  await saveShot(page, name);
}

/** Signs a demo mother in and opens the settings tab from the bottom bar. */
async function openSettings(
  page: Page,
  request: Parameters<typeof signInAsDemoMother>[1],
  mother = SARA,
) {
  await signInAsDemoMother(page, request, mother);
  await waitOutWelcome(page);
  // The bar and its button are found by their Arabic names, so this helper needs the app to start
  // in Arabic.
  const bar = page.getByRole("navigation", { name: "الأقسام الرئيسية" });
  await bar.getByRole("button", { name: "حسابي" }).tap();
  const tab = settings(page);
  // Waiting for the heading lets callers tap a settings row at once.
  await expect(tab.getByRole("heading", { level: 1, name: "حسابي" })).toBeVisible();
  return tab;
}

test("a mother switches to English and back; the choice survives a reload", async ({
  page,
  request,
}) => {
  const tab = await openSettings(page, request);
  // The pattern needs only the row's label; the language in force is checked separately as the
  // row's text.
  await expect(tab.getByRole("button", { name: /اللغة/ })).toContainText("العربية");
  await shot(page, "settings_01_tab");

  await tab.getByRole("button", { name: /اللغة/ }).tap();
  const dialog = page.getByRole("dialog", { name: "تغيير اللغة" });
  await expect(dialog.getByRole("radio", { name: "العربية" })).toBeChecked();
  await shot(page, "settings_02_language_dialog");
  await dialog.getByRole("radio", { name: "English" }).tap();
  await expect(dialog).toBeHidden();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  // The same locator now finds English labels, so the open tab was redrawn without a reload.
  await expect(tab.getByRole("heading", { level: 1, name: "My account" })).toBeVisible();
  await expect(tab.getByRole("button", { name: /Language/ })).toContainText("English");
  // Polled because the write may land after the screen has changed. The value is stored as JSON,
  // so the expected text is "en" with its quotes, four characters long.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.locale")))
    .toBe(JSON.stringify("en"));
  await shot(page, "settings_03_tab_english");

  // The home's server content and the questions page follow the new language.
  const bar = page.getByRole("navigation");
  // This bar is looked up without a name, because its name is translated too; the locator
  // therefore works before and after each switch of language.
  await bar.getByRole("button", { name: "Home" }).tap();
  await expect(tab.getByText("Iron-rich foods")).toBeVisible();
  await expect(tab.getByRole("button", { name: "Anxious" })).toBeVisible();
  // A count of zero shows that the English article replaced the Arabic one and does not stand
  // beside it.
  await expect(tab.getByText("أطعمة غنية بالحديد")).toHaveCount(0);
  await shot(page, "settings_03b_home_english");
  await bar.getByRole("button", { name: "My account" }).tap();
  await tab.getByRole("button", { name: /questions/i }).tap();
  const faq = route(page, "/my-account/faq");
  await expect(faq.getByText("What is the Tavorinde Nest app?")).toBeVisible();
  // Without exact, any button whose name merely contains "back" would match as well.
  await faq.getByRole("button", { name: "Back", exact: true }).tap();

  // The wait starts before the reload, since the request may leave while the page is still
  // loading; its headers are read further down.
  const me = page.waitForRequest((r) => r.url().endsWith("/auth/v3/me"));
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");
  // The back end hears the chosen language from then on.
  expect((await me).headers()["accept-language"]).toBe("en");
  // The reload drops the open tab, so the settings are opened again from the bar.
  await bar.getByRole("button", { name: "My account" }).tap();
  await tab.getByRole("button", { name: /Language/ }).tap();
  await page
    .getByRole("dialog", { name: "Change language" })
    .getByRole("radio", { name: "العربية" })
    .tap();
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(tab.getByRole("heading", { level: 1, name: "حسابي" })).toBeVisible();
  // The second choice must overwrite the stored "en", or the next start would be in English again.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.locale")))
    .toBe(JSON.stringify("ar"));
});

test("the about, questions, support and invite pages", async ({ page, request, context }) => {
  // The copy button writes to the clipboard and the test reads it back; the read needs this
  // permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const tab = await openSettings(page, request);

  await tab.getByRole("button", { name: "عن التطبيق" }).tap();
  const about = route(page, "/my-account/about");
  await expect(about.getByRole("heading", { name: "عن تافوريندي نست" })).toBeVisible();
  await expect(about.getByRole("link", { name: "موقعنا" })).toBeVisible();
  await shot(page, "settings_04_about");
  await about.getByRole("button", { name: "رجوع" }).tap();

  await tab.getByRole("button", { name: "الأسئلة الشائعة" }).tap();
  const faq = route(page, "/my-account/faq");
  const question = faq.getByRole("button", { name: "نسيتُ كلمة المرور، ماذا أفعل؟" });
  await question.tap();
  await expect(question).toHaveAttribute("aria-expanded", "true");
  // The count is taken with one answer open, so opening it neither hides the other questions nor
  // adds a list item.
  await expect(faq.getByRole("listitem")).toHaveCount(4);
  await shot(page, "settings_05_faq");
  await faq.getByRole("button", { name: "رجوع" }).tap();

  // The route is set on the context because the chat opens in a new page, which a route on the
  // first page would not cover. The canned body keeps the test off the network.
  await context.route("https://wa.me/**", (r) => r.fulfill({ body: "chat" }));
  await tab.getByRole("button", { name: "الدعم" }).tap();
  const support = route(page, "/my-account/support");
  await shot(page, "settings_06_support");
  // The popup is awaited from before the tap, or it could open unnoticed.
  const chat = page.waitForEvent("popup");
  await support.getByRole("button", { name: "تواصلي معنا عبر واتساب" }).tap();
  const opened = await chat;
  await opened.waitForLoadState();
  expect(opened.url()).toBe("https://wa.me/+966500000000");
  await opened.close();
  await support.getByRole("button", { name: "رجوع" }).tap();

  await tab.getByRole("button", { name: "دعوة صديقاتي" }).tap();
  const invite = route(page, "/my-account/invite");
  await expect(invite.getByText("https://tavorinde.example/invite/SARA-2025")).toBeVisible();
  await invite.getByRole("button", { name: "نسخ" }).tap();
  await expect(page.getByRole("alert")).toHaveText("تم نسخ الرابط");
  // The message only says that the link was copied; reading the clipboard proves it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    "https://tavorinde.example/invite/SARA-2025",
  );
  await shot(page, "settings_07_invite");
});

test("a mother without an invitation code meets the invite page without a link", async ({
  page,
  request,
}) => {
  const tab = await openSettings(page, request, HUDA);
  await tab.getByRole("button", { name: "دعوة صديقاتي" }).tap();
  const invite = route(page, "/my-account/invite");
  await expect(invite.getByText("لا يوجد رابط دعوة متاح لكِ بعد")).toBeVisible();
  await expect(invite.getByRole("button", { name: "نسخ" })).toBeDisabled();
  // The missing link is shown as an ordinary state: no error code on the page and, below, no snack
  // bar.
  await expect(page.getByText(/رمز الخطأ/)).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);
  await shot(page, "settings_08_invite_no_link");
});

test("a mother changes her password, signs out without a question and signs in with the new one", async ({
  page,
  request,
  standIn,
}) => {
  const tab = await openSettings(page, request);
  await tab.getByRole("button", { name: "كلمة المرور" }).tap();
  const screen = route(page, "/my-account/edit-password");
  await expect(screen.getByText("********")).toBeVisible();
  await shot(page, "settings_08_password");
  await screen.getByRole("button", { name: "تغيير" }).tap();
  await screen.getByLabel("كلمة المرور الحالية", { exact: true }).fill(SARA.password);
  // Both fields get the same text without a capital letter, so a mismatch cannot be what stops the
  // save.
  await screen.getByLabel("كلمة المرور الجديدة", { exact: true }).fill("newpass1!");
  await screen.getByLabel("تأكيد كلمة المرور", { exact: true }).fill("newpass1!");
  await screen.getByRole("button", { name: "حفظ كلمة المرور" }).tap();
  await expect(screen.getByText("حرف كبير واحد على الأقل (A-Z)")).toBeVisible();
  await shot(page, "settings_09_password_rules");
  // fill replaces the old text, so both fields must be filled again to stay equal.
  await screen.getByLabel("كلمة المرور الجديدة", { exact: true }).fill("Newpass1!");
  await screen.getByLabel("تأكيد كلمة المرور", { exact: true }).fill("Newpass1!");
  // Armed just before the second save, so a quick answer is not missed.
  const changed = page.waitForResponse((r) => r.url().endsWith("/auth/v1/password"));
  await screen.getByRole("button", { name: "حفظ كلمة المرور" }).tap();
  expect((await changed).status()).toBe(200);
  // The masked password is back, which means the form has closed and the screen is at rest again.
  await expect(screen.getByText("********")).toBeVisible();
  // find gives undefined when no such request was logged; the optional chaining below turns that
  // into a failed expectation with a readable message.
  const sent = (await standIn.log()).find(
    (e) => e.method === "PUT" && e.path === "/auth/v1/password",
  );
  // The log masks both passwords; the sign-in below proves the new one was sent.
  expect(sent?.body).toEqual({ old_password: "***", password: "***" });
  expect(sent?.headers.authorization).toMatch(/^Bearer /);
  await screen.getByRole("button", { name: "رجوع" }).tap();

  await tab.getByRole("button", { name: "تسجيل الخروج" }).tap();
  // One tap leads straight to the intro, so no dialog stood in between.
  await expect(route(page, "/onboarding")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect((await standIn.log()).some((e) => e.path === "/auth/v1/logout")).toBe(true);

  await signInAsDemoMother(page, request, { email: SARA.email, password: "Newpass1!" });
});

test("a mother opens her children from settings and adds a pregnancy through the flow", async ({
  page,
  request,
  standIn,
}) => {
  const tab = await openSettings(page, request, LINA);
  await tab.getByRole("button", { name: "أطفالي" }).tap();
  const list = route(page, "/my-account/children");
  await expect(list.getByRole("heading", { name: "حملي" })).toBeVisible();
  await shot(page, "settings_10_children");
  await list.getByRole("button", { name: "إضافة حمل" }).tap();
  const flow = route(page, "/onboarding-flow");
  await shot(page, "settings_11_add_pregnancy_flow");
  // No name and no gender yet, which is why the saved child below carries the gender UNKNOWN.
  await flow.getByRole("button", { name: "ما زال البحث جاريًا عن الاسم المثاليّ لطفلي!" }).tap();
  await flow.getByRole("button", { name: /سأعرف قريبًا/ }).tap();
  await flow.getByRole("button", { name: NEXT }).tap();
  // The due date the wheel offers first.
  await flow.getByRole("button", { name: NEXT }).tap();
  await flow.getByRole("button", { name: NEXT }).tap();
  // An added pregnancy ends the flow on the list, which now holds it in place of the button.
  await expect(flow).toHaveCount(0);
  await expect(list.getByRole("article", { name: "رحلة الحمل" })).toBeVisible();
  await expect(list.getByRole("button", { name: "إضافة حمل" })).toHaveCount(0);
  await shot(page, "settings_12_children_with_pregnancy");

  const saved = (await standIn.log()).filter(
    (e) => e.method === "POST" && e.path === "/auth/v1/child/bulk",
  );
  // Comparing the whole list means exactly one save with exactly one child. objectContaining
  // leaves the child's other fields, such as a date, unchecked.
  expect(saved.map((e) => e.body)).toEqual([
    { children: [expect.objectContaining({ gender: "UNKNOWN", stage: "FETUS" })] },
  ]);
});

test("a sign-out in one tab signs the other tab out too, without a reload", async ({
  page,
  request,
}) => {
  const tab = await openSettings(page, request);
  // A page of the same context shares its storage, so this tab is signed in without a form.
  const other = await page.context().newPage();
  await other.goto("/");
  const bar = other.getByRole("navigation", { name: "الأقسام الرئيسية" });
  // The bar must be seen first; otherwise its absence at the end would prove nothing.
  await expect(bar).toBeVisible();

  await tab.getByRole("button", { name: "تسجيل الخروج" }).tap();
  await expect(route(page, "/onboarding")).toBeVisible();
  // Nothing is done in the second tab, so it must react to the sign-out by itself.
  await expect(route(other, "/onboarding")).toBeVisible();
  await expect(bar).toHaveCount(0);
  await shot(other, "settings_13_other_tab_signed_out");
  await other.close();
});
