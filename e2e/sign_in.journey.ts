/*
 * Walks through the ways into the app: sign-up by e-mail, sign-in by phone or e-mail, password
 * reset and the extra steps after a 428 answer. Each test enters by throughIntroSlider, and the
 * flags set before it decide whether the phone screen or the two-tab e-mail screen follows. From
 * there the helpers fill in forms and codes, and codeSentTo supplies the code the back end sent.
 * Most journeys end on "/home"; several also check the request log, the number of screens on the
 * stack or the browser's storage.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect, shot as saveShot, test } from "./support/journey";
import { codeSentTo } from "./support/sign_in";
import { STAND_IN_URL } from "./support/stand_in_client";

/** Saves a screenshot once every transition on the page (sheets, dialogs, snack bars) has ended. */
async function shot(page: Page, name: string): Promise<void> {
  // getAnimations covers CSS transitions as well as animations. every is true for an empty list,
  // so a still page passes at once, while an animation that never ends would hold this until the
  // timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running"),
  );
  await saveShot(page, name);
}

/**
 * The whole value must match, so "/auth/login" does not also find "/auth/loginv2".
 */
const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/** Turns a remote flag on with a text value before the app reads the flags. */
async function setFlag(request: APIRequestContext, name: string, value: string): Promise<void> {
  // The flag is enabled either way and its meaning lies in the text: setting "false" gives an
  // enabled flag whose value is the word false.
  const res = await request.put(`${STAND_IN_URL}/__stand-in/flags/${name}`, {
    data: { enabled: true, value },
  });
  // A refused flag fails here, and not later as a puzzling wrong screen.
  expect(res.ok()).toBe(true);
}

/** Opens the app as on a first start and leaves the intro slider by its button. */
async function throughIntroSlider(page: Page, shotName?: string): Promise<void> {
  // The wait is armed before the page opens so that a quick answer is not missed. The button must
  // not be tapped before the flags are in, because they decide which sign-in screen it opens.
  const flagsLoaded = page.waitForResponse((r) => r.url().includes("/feature-flags/") && r.ok());
  await page.goto("/");
  await flagsLoaded;
  const slider = route(page, "/onboarding");
  // The slider may hold several groups, and a strict locator accepts only one.
  await expect(slider.getByRole("group").first()).toBeVisible();
  if (shotName) await shot(page, shotName);
  await slider.getByRole("button", { name: "ابدئي الآن" }).tap();
}

/** Waits for the snack bar to settle, then checks that it stands wholly above `button`. */
async function expectSnackbarAbove(page: Page, button: Locator): Promise<void> {
  const snackbar = page.getByRole("alert");
  await expect(snackbar).toBeVisible();
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== "running"),
  );
  // y grows downwards, so the bar's lower edge must not pass the button's upper edge. A bar at 700
  // that is 48 high ends at 748 and clears a button at 760; touching edges pass too.
  const [bar, target] = await Promise.all([snackbar.boundingBox(), button.boundingBox()]);
  expect(bar!.y + bar!.height).toBeLessThanOrEqual(target!.y);
}

/** Checks that a control a finger taps has a hit area of at least 48 by 48 CSS px. */
async function expectTouchTarget(control: Locator): Promise<void> {
  // boundingBox gives null for a control that is not visible; the message then names the control.
  const box = await control.boundingBox();
  expect(box, `${control.toString()} is visible`).not.toBeNull();
  const size = `${box!.width} by ${box!.height}`;
  // The shorter side decides, so 120 by 40 fails. The bound of 47.5 leaves room for fractional
  // layout: 47.6 passes.
  expect(
    Math.min(box!.width, box!.height),
    `${control.toString()}: ${size}`,
  ).toBeGreaterThanOrEqual(47.5);
}

/** Types a code into the five cells; the fifth digit sends it. */
async function enterCode(screen: Locator, code: string): Promise<void> {
  // The cells answer as one text box, and fill replaces what is there, so a second try needs no
  // clearing. Callers do not tap the confirm button.
  await screen.getByRole("textbox", { name: "رمز التأكيد" }).fill(code);
}

/** The e-mail sign-in tab of the two-tab screen. */
async function loginTab(page: Page, shotName?: string): Promise<Locator> {
  // This screen follows the intro only when app_login_by_phone is set to "false", so callers set
  // that flag first.
  const screen = route(page, "/auth/loginv2");
  await screen.getByRole("tab", { name: "تسجيل الدخول" }).tap();
  const panel = screen.getByRole("tabpanel");
  // The sign-up tab is selected at first and both tabs use the tabpanel role. Waiting for the
  // sign-in button makes sure the panel has changed before anything is typed.
  await expect(panel.getByRole("button", { name: "تسجيل الدخول" })).toBeVisible();
  if (shotName) await shot(page, shotName);
  return panel;
}

async function signInByEmail(panel: Locator, email: string, password: string): Promise<void> {
  await panel.getByRole("textbox", { name: "البريد الإلكتروني" }).fill(email);
  // exact is needed because the button that shows the password carries the same words in its name.
  await panel.getByLabel("كلمة المرور", { exact: true }).fill(password);
  await panel.getByRole("button", { name: "تسجيل الدخول" }).tap();
}

test("a new mother signs up by e-mail from the intro slider and reaches home", async ({
  page,
  request,
  standIn,
}) => {
  // Must come before the app starts, since the flags are read while it loads; the value "false"
  // leads to the e-mail screen.
  await setFlag(request, "app_login_by_phone", "false");
  await throughIntroSlider(page, "sign_in_email_01_intro");

  const signup = route(page, "/auth/loginv2");
  await expect(signup.getByRole("tab", { name: "حساب جديد" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await shot(page, "sign_in_email_02_signup");

  const panel = signup.getByRole("tabpanel");
  await expectTouchTarget(panel.getByRole("checkbox"));
  await expectTouchTarget(panel.getByRole("button", { name: "إظهار كلمة المرور" }));
  await panel.getByRole("textbox", { name: "الاسم الأول" }).fill("هند");
  await panel.getByRole("textbox", { name: "اسم العائلة" }).fill("الزهراني");
  await panel.getByRole("textbox", { name: "البريد الإلكتروني" }).fill("hind@example.com");
  // Lower-case letters and a digit only, which breaks the rules the form shows after the first
  // attempt.
  await panel.getByLabel("كلمة المرور", { exact: true }).fill("nestpass1");
  const create = panel.getByRole("button", { name: "إنشاء الحساب" });
  // All four fields are filled, so the unticked terms are what keeps the button off.
  await expect(create).toBeDisabled();
  // The tap lands on the label's text, which must tick the box just as a tap on the box would.
  await panel.getByText("أوافق على الشروط والأحكام وسياسة الخصوصية").tap();
  await create.tap();
  await expect(panel.locator("[data-password-rules]")).toBeVisible();
  await shot(page, "sign_in_email_03_password_rules");

  // Only the password is changed; the other fields and the ticked terms must have survived the
  // refused attempt.
  await panel.getByLabel("كلمة المرور", { exact: true }).fill("Nest-pass-1");
  await create.tap();

  const confirm = route(page, "/auth/login/confirm-email");
  await expect(confirm.getByRole("heading", { name: "تحققي من بريدكِ الإلكتروني" })).toBeVisible();
  await expect(confirm.getByText("hind@example.com")).toBeVisible();
  // The countdown starts at three minutes, the same wait the resend test runs through.
  await expect(confirm.getByText("03 د")).toBeVisible();
  await shot(page, "sign_in_email_04_code");

  // The code is asked for only once this screen shows, when the sign-up has been answered.
  await enterCode(confirm, await codeSentTo(request, "hind@example.com"));

  const finish = route(page, "/auth/finish-signup");
  await expect(finish.getByRole("heading", { name: "أهلاً بكِ في عائلتنا!" })).toBeVisible();
  // Waits for the picture to finish loading, so that the screenshot does not catch an empty space.
  await expect(finish.locator("img").first()).toHaveJSProperty("complete", true);
  // The welcome stands above the button that ends the sign-up.
  await expectSnackbarAbove(page, finish.getByRole("button", { name: "ابدئي الآن" }));
  await shot(page, "sign_in_email_05_finish");

  await finish.getByRole("button", { name: "ابدئي الآن" }).tap();
  await expect(route(page, "/home")).toBeVisible();
  // Only screens directly under the navigator count. One means that home stands alone and no
  // sign-up screen is left beneath it to go back to.
  await expect(page.locator("[data-navigator] > [data-route]")).toHaveCount(1);
  await shot(page, "sign_in_email_06_home");

  const sent = (await standIn.log()).filter((e) => e.method === "POST").map((e) => e.path);
  // Both paths must be among the posts, in whatever order; other posts are allowed.
  expect(sent).toEqual(expect.arrayContaining(["/auth/v2/signup", "/auth/v3/confirm/email"]));
});

test("a mother signs in with her phone number and its code", async ({ page, request }) => {
  // No flag is set here, so the phone screen follows the intro.
  await throughIntroSlider(page);

  const phoneScreen = route(page, "/auth/login-by-phone");
  await expect(phoneScreen.getByRole("heading", { name: "سجّلي برقم جوالكِ" })).toBeVisible();
  // The country the back end places her in is chosen for her.
  await expect(phoneScreen.getByRole("button", { name: "الدولة" })).toContainText("+966");
  // The number is typed without its country code; the app joins it to +966, and the code is later
  // looked up under the full number.
  await phoneScreen.getByRole("textbox", { name: "رقم الجوال" }).fill("500000001");
  await shot(page, "sign_in_phone_01_number");
  await phoneScreen.getByRole("button", { name: "خيارات أخرى" }).tap();
  await expect(page.getByRole("menuitem", { name: "تواصلي مع الدعم" })).toBeVisible();
  await shot(page, "sign_in_phone_01_support_menu");
  await page.keyboard.press("Escape");
  // The menu must be gone before the next tap, or it could take that tap itself.
  await expect(page.getByRole("menuitem")).toHaveCount(0);
  await phoneScreen.getByRole("button", { name: "التالي" }).tap();

  const confirm = route(page, "/auth/login/confirm-phone");
  await expect(confirm.getByRole("heading", { name: "تحققي من رسائلكِ" })).toBeVisible();
  await expect(confirm.getByRole("button", { name: "تعديل رقم الجوال" })).toBeVisible();
  await shot(page, "sign_in_phone_02_code");

  // A wrong code: the message leaves the confirm button free for the next try.
  const code = await codeSentTo(request, "+966500000001");
  // Picks a code that is certain to be wrong: 22222 if the right one happens to be 11111,
  // otherwise 11111.
  await enterCode(confirm, code === "11111" ? "22222" : "11111");
  await expectSnackbarAbove(page, confirm.getByRole("button", { name: "تأكيد" }));
  await shot(page, "sign_in_phone_02_wrong_code");
  // The last control of the list sits in the snack bar, so these checks run while the wrong-code
  // message is still up.
  for (const control of [
    confirm.getByRole("button", { name: "رجوع" }),
    confirm.getByRole("button", { name: "خيارات أخرى" }),
    confirm.getByRole("button", { name: "إعادة الإرسال" }),
    confirm.getByRole("button", { name: "تعديل رقم الجوال" }),
    page.getByRole("alert").getByRole("button", { name: "نسخ الرمز" }),
  ]) {
    await expectTouchTarget(control);
  }

  // The code read before the wrong try is used now, so one failed attempt must not spend it.
  await enterCode(confirm, code);

  await expect(route(page, "/home")).toBeVisible();
  // The text tells this greeting apart from the wrong-code message, which is an alert as well.
  await expect(page.getByRole("alert")).toContainText("سارة");
  await shot(page, "sign_in_phone_03_home");
});

test("the phone sign-in refuses a number of no country, and its messages leave the buttons free", async ({
  page,
  standIn,
}) => {
  await throughIntroSlider(page);
  const phoneScreen = route(page, "/auth/login-by-phone");
  // The country is awaited first because the number is judged against it.
  await expect(phoneScreen.getByRole("button", { name: "الدولة" })).toContainText("+966");
  await phoneScreen.getByRole("textbox", { name: "رقم الجوال" }).fill("12");
  await phoneScreen.getByRole("button", { name: "التالي" }).tap();
  // A number that is too short is reported as text on the screen, whereas the empty field below
  // raises a snack bar.
  await expect(phoneScreen.getByText("رقم الجوال غير صحيح لهذه الدولة")).toBeVisible();
  await shot(page, "sign_in_phone_invalid_number");

  // No number at all: the snack bar says so, above the e-mail button.
  await phoneScreen.getByRole("textbox", { name: "رقم الجوال" }).fill("");
  await phoneScreen.getByRole("button", { name: "التالي" }).tap();
  await expect(page.getByRole("alert")).toContainText("رقم الجوال غير صحيح");
  await expectSnackbarAbove(
    page,
    phoneScreen.getByRole("button", { name: "المتابعة بالبريد الإلكتروني" }),
  );
  // The first message must leave before the next is raised, or the alert locator could find the
  // old one. The snack bar closes by itself, so the wait is longer than Playwright's usual five
  // seconds.
  await expect(page.getByRole("alert")).toBeHidden({ timeout: 6000 });

  // The browser build has no Google sign-in: it says so, with no crash code to copy.
  await phoneScreen.getByRole("button", { name: "المتابعة باستخدام Google" }).tap();
  await expect(page.getByRole("alert")).toContainText("تسجيل الدخول عبر Google غير متاح هنا");
  // Other error messages offer a button that copies their code; this one must have none.
  await expect(page.getByRole("alert").getByRole("button")).toHaveCount(0);
  await shot(page, "sign_in_google_not_here");

  // The e-mail sign-in's small text buttons are finger-sized too.
  await phoneScreen.getByRole("button", { name: "المتابعة بالبريد الإلكتروني" }).tap();
  const login = route(page, "/auth/login");
  await expect(login.getByRole("button", { name: "أنشئي حساباً" })).toBeVisible();
  await shot(page, "sign_in_login");
  await expectTouchTarget(login.getByRole("button", { name: "نسيتِ كلمة المرور؟" }));
  await expectTouchTarget(login.getByRole("button", { name: "أنشئي حساباً" }));
  await expectTouchTarget(login.getByRole("button", { name: "رجوع" }));

  // Neither the short number nor the empty one may reach the back end. Comparing with an empty
  // list prints any request that did.
  const sent = (await standIn.log()).filter((e) => e.path === "/auth/v3/phone");
  expect(sent).toEqual([]);
});

test("a mother resets a forgotten password by its code and signs in with the new one", async ({
  page,
  request,
}) => {
  await setFlag(request, "app_login_by_phone", "false");
  // With the phone not forced, loaded flags leave only the e-mail form; this journey resets by phone.
  await setFlag(request, "app_force_phone_number_verification", "true");
  await throughIntroSlider(page);
  const panel = await loginTab(page);
  await panel.getByRole("textbox", { name: "البريد الإلكتروني" }).fill("sara@example.com");
  await panel.getByRole("button", { name: "نسيتِ كلمة المرور؟" }).tap();

  const forgot = route(page, "/auth/login/forgot-password");
  await expect(forgot.getByRole("heading", { name: "نسيتِ كلمة المرور؟" })).toBeVisible();
  await forgot.getByRole("button", { name: "الدولة" }).tap();
  // The picker also searches by dialling code, so the first option left is the country wanted.
  await page.getByRole("textbox", { name: "ابحثي عن الدولة" }).fill("966");
  await shot(page, "sign_in_reset_01_country_picker");
  await page.getByRole("option").first().tap();
  await forgot.getByRole("textbox", { name: "رقم الجوال" }).fill("500000001");
  await shot(page, "sign_in_reset_01_forgot");
  await forgot.getByRole("button", { name: "التالي" }).tap();

  const confirm = route(page, "/auth/login/confirm-phone");
  await expect(confirm.getByRole("heading", { name: "تحققي من رسائلكِ" })).toBeVisible();
  // The code screen is all that is left; a reset has no number to edit.
  await expect(page.locator("[data-navigator] > [data-route]")).toHaveCount(1);
  await expect(confirm.getByRole("button", { name: "تعديل رقم الجوال" })).toHaveCount(0);
  await enterCode(confirm, await codeSentTo(request, "+966500000001"));

  const reset = route(page, "/auth/login/reset-password");
  await expect(reset.getByRole("heading", { name: "أنشئي كلمة مرور جديدة" })).toBeVisible();
  // The rules appear only once saving is tried, so the short password is submitted on purpose.
  await reset.getByLabel("كلمة المرور الجديدة", { exact: true }).fill("short");
  await reset.getByRole("button", { name: "حفظ كلمة المرور" }).tap();
  await expect(reset.locator("[data-password-rules]")).toBeVisible();
  await shot(page, "sign_in_reset_02_new_password");
  await reset.getByLabel("كلمة المرور الجديدة", { exact: true }).fill("Nest-new-22");
  await reset.getByRole("button", { name: "حفظ كلمة المرور" }).tap();

  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("تم تغيير كلمة المرور بنجاح");
  await shot(page, "sign_in_reset_03_done");
  await dialog.getByRole("button", { name: "التالي" }).tap();
  // The reset itself signs her in: the dialog leads home without a sign-in form.
  await expect(route(page, "/home")).toBeVisible();

  // Later, on a fresh start, the new password signs her in.
  await page.evaluate(() => localStorage.clear());
  // With the storage emptied the app opens on the intro again. The flags set at the top live in
  // the back end and still hold, so the two-tab screen follows as before.
  await throughIntroSlider(page);
  await signInByEmail(await loginTab(page), "sara@example.com", "Nest-new-22");
  await expect(route(page, "/home")).toBeVisible();
  await shot(page, "sign_in_reset_04_signed_in");
});

test("a sign-in answered 428 leads through the phone step her account still lacks", async ({
  page,
  request,
  standIn,
}) => {
  await setFlag(request, "app_login_by_phone", "false");
  await throughIntroSlider(page);
  // loginTab is awaited as an argument, so the panel is ready before the e-mail is typed.
  await signInByEmail(
    await loginTab(page, "sign_in_428_00_login"),
    "maya@example.com",
    "Nest-demo-4",
  );

  const complete = route(page, "/auth/complete-profile");
  await expect(complete.getByRole("heading", { name: "أكملي ملفكِ الشخصي" })).toBeVisible();
  // Only what the account lacks is asked for; the name is known, so its field is absent.
  await expect(complete.getByRole("textbox", { name: "الاسم الأول" })).toHaveCount(0);
  // This account is offered +962, and the code below is looked up under that prefix.
  await expect(complete.getByRole("button", { name: "الدولة" })).toContainText("+962");
  await complete.getByRole("textbox", { name: "رقم الجوال" }).fill("791234567");
  await shot(page, "sign_in_428_01_complete_profile");
  await complete.getByRole("button", { name: "التالي" }).tap();

  const confirm = route(page, "/auth/login/confirm-phone");
  await expect(confirm.getByRole("heading", { name: "تحققي من رسائلكِ" })).toBeVisible();
  await shot(page, "sign_in_428_02_code");
  await enterCode(confirm, await codeSentTo(request, "+962791234567"));

  await expect(route(page, "/home")).toBeVisible();
  await shot(page, "sign_in_428_03_home");
  // Exactly one login was posted and it was answered 428, so confirming the phone completes the
  // sign-in without sending the password again.
  const answers = (await standIn.log()).filter(
    (e) => e.path === "/auth/v2/login" && e.method === "POST",
  );
  expect(answers.map((e) => e.status)).toEqual([428]);
});

test("a sign-in answered 428 for an unconfirmed e-mail leads to its code, sent again after the wait", async ({
  page,
  request,
}) => {
  // The clock must be installed before the app loads, so that its countdown runs on it and can be
  // moved forward.
  await page.clock.install();
  await setFlag(request, "app_login_by_phone", "false");
  await throughIntroSlider(page);
  await signInByEmail(await loginTab(page), "noura@example.com", "Nest-demo-3");

  const confirm = route(page, "/auth/login/confirm-email");
  await expect(confirm.getByText("noura@example.com")).toBeVisible();
  const resend = confirm.getByRole("button", { name: "إعادة الإرسال" });
  await expect(resend).toBeDisabled();
  // No code was sent with the sign-in: a new one may be asked for once the three minutes pass.
  await page.clock.runFor("03:01");
  // 03:01 is 181 seconds, one more than the 180 of the wait, so the last tick has surely fired.
  await expect(resend).toBeEnabled();
  await shot(page, "sign_in_428_email_01_resend");
  await resend.tap();

  // The code exists only because of the resend just tapped; asked for earlier, there would be none
  // to find.
  await enterCode(
    route(page, "/auth/login/confirm-email"),
    await codeSentTo(request, "noura@example.com"),
  );
  await expect(route(page, "/home")).toBeVisible();
});

test("leaving a code screen asks first, then returns to the intro signed out", async ({ page }) => {
  await throughIntroSlider(page);
  const phoneScreen = route(page, "/auth/login-by-phone");
  await phoneScreen.getByRole("textbox", { name: "رقم الجوال" }).fill("500000002");
  await phoneScreen.getByRole("button", { name: "التالي" }).tap();
  await expect(route(page, "/auth/login/confirm-phone")).toBeVisible();

  // The browser's back cannot reach a screen alone on the stack; the app bar's back can.
  const back = route(page, "/auth/login/confirm-phone").getByRole("button", { name: "رجوع" });
  await back.tap();
  const sheet = page.getByRole("dialog", { name: "هل تريدين الخروج من التسجيل؟" });
  await expect(sheet).toBeVisible();
  // The sheet lies over the code screen, which stays in place until she confirms.
  await expect(route(page, "/auth/login/confirm-phone")).toBeVisible();
  await shot(page, "sign_in_exit_sheet");

  // The keyboard stays inside the sheet; Escape closes it as a tap outside would, and the
  // focus goes back to the button that opened it.
  await expect(sheet.getByRole("button", { name: "إغلاق" })).toBeFocused();
  // Going back from the first control must wrap round to the last one, not leave the sheet.
  await page.keyboard.press("Shift+Tab");
  await expect(sheet.getByRole("button", { name: "متابعة التسجيل" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(back).toBeFocused();

  // Escape only closed the sheet and kept her on the code screen, so it has to be opened again to
  // leave.
  await back.tap();
  await sheet.getByRole("button", { name: "نعم، الخروج" }).tap();

  await expect(route(page, "/onboarding")).toBeVisible();
  await expect(page.locator("[data-navigator] > [data-route]")).toHaveCount(1);
  // getItem gives null for an absent key, so no token remains in storage.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.token"))).toBeNull();
});

test("the country picker's long list draws what is in view and scrolls through every country", async ({
  page,
}) => {
  await throughIntroSlider(page);
  const phoneScreen = route(page, "/auth/login-by-phone");
  await phoneScreen.getByRole("button", { name: "الدولة" }).tap();
  const list = page.getByRole("listbox", { name: "الدولة" });
  const first = list.getByRole("option").first();
  // Only part of the list is in the document, so each option carries its position and the full
  // count in ARIA attributes; the test takes the total from there.
  await expect(first).toHaveAttribute("aria-posinset", "1");
  const total = Number(await first.getAttribute("aria-setsize"));
  // Counts all elements of the page, not just the list's. Drawing every country at once would push
  // the number up, and the bound below guards against that.
  const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
  console.log(
    `elements of the page with the country picker open (${total} countries): ${elements}`,
  );
  expect(elements).toBeLessThan(1000);
  await shot(page, "sign_in_phone_country_picker");

  // Scrolled to its end, the last country is there to choose.
  await expect(async () => {
    // Wheel events go to whatever is under the pointer, so it must rest on the list first.
    await list.hover();
    await page.mouse.wheel(0, 100_000);
    // The last option drawn is the last country only at the very end of the list. The short
    // timeout gives up quickly, so that toPass can scroll again if newly drawn rows moved that
    // end.
    await expect(list.getByRole("option").last()).toHaveAttribute("aria-posinset", String(total), {
      timeout: 500,
    });
  }).toPass();
  const last = list.getByRole("option").last();
  // Rows may be drawn slightly outside the visible area, so being in the document is not enough.
  await expect(last).toBeInViewport();
  // Read before the tap, because choosing a country closes the list and removes the option.
  const code = await last.textContent();
  await last.tap();
  await expect(phoneScreen.getByRole("button", { name: "الدولة" })).toContainText(code!);
});
