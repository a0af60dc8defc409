import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expect } from "@playwright/test";
import { STAND_IN_URL } from "./stand_in_client";

/** A demo mother of the stand-in's accounts. */
export interface DemoMother {
  readonly email: string;
  readonly password: string;
}

/** Sara: a born daughter and a pregnancy. */
export const SARA: DemoMother = { email: "sara@example.com", password: "Nest-demo-1" };

/** Opens the app as on a first start with phone sign-in off and leaves the intro slider. */
async function toEmailSignIn(page: Page, request: APIRequestContext): Promise<void> {
  const res = await request.put(`${STAND_IN_URL}/__stand-in/flags/app_login_by_phone`, {
    data: { enabled: true, value: "false" },
  });
  expect(res.ok()).toBe(true);
  await page.goto("/");
  await page
    .locator('[data-route="/onboarding"]')
    .getByRole("button", { name: "ابدئي الآن" })
    .tap();
}

/**
 * Signs a demo mother (Sara unless given) in by e-mail from a first start (phone sign-in off)
 * and waits for home.
 */
export async function signInAsDemoMother(
  page: Page,
  request: APIRequestContext,
  mother: DemoMother = SARA,
): Promise<void> {
  await toEmailSignIn(page, request);
  const screen = page.locator('[data-route="/auth/loginv2"]');
  await screen.getByRole("tab", { name: "تسجيل الدخول" }).tap();
  const panel = screen.getByRole("tabpanel");
  await panel.getByRole("textbox", { name: "البريد الإلكتروني" }).fill(mother.email);
  await panel.getByLabel("كلمة المرور", { exact: true }).fill(mother.password);
  watchForWelcome(page);
  await panel.getByRole("button", { name: "تسجيل الدخول" }).tap();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
}

const welcomeOf = (page: Page): Locator => page.getByText(/أهلاً بكِ يا/);

/** Per page: whether the welcome of its last sign-in was seen, watched from the sign-in's tap. */
const welcomes = new WeakMap<Page, Promise<boolean>>();

/**
 * Starts looking for the welcome before the sign-in is sent: on a busy machine the steps after
 * the sign-in can outlast the snack bar, which would be gone before a later look for it.
 */
function watchForWelcome(page: Page): void {
  welcomes.set(
    page,
    welcomeOf(page)
      .waitFor({ state: "visible", timeout: 60_000 })
      .then(
        () => true,
        () => false,
      ),
  );
}

/**
 * Waits until the welcome snack bar of a sign-in has come and gone, so no screenshot holds it.
 * The mother's name stands in direction marks of its own, so only the greeting is matched.
 */
export async function waitOutWelcome(page: Page): Promise<void> {
  const welcome = welcomeOf(page);
  const seen = await (welcomes.get(page) ?? Promise.resolve(false));
  if (!seen) await expect(welcome).toBeVisible();
  await expect(welcome).toHaveCount(0, { timeout: 15_000 });
}

/** The code the stand-in last sent to an e-mail address or phone number (its test mode). */
export async function codeSentTo(request: APIRequestContext, to: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const res = await request.get(
        `${STAND_IN_URL}/__stand-in/accounts/codes?to=${encodeURIComponent(to)}`,
      );
      const { codes } = (await res.json()) as { codes: Record<string, string> };
      code = Object.values(codes).at(-1);
      return code;
    })
    .toBeDefined();
  return code!;
}

/**
 * Signs a new mother up by e-mail from a first start (phone sign-in off), confirms her address
 * with the code sent and waits for the finish screen.
 */
export async function signUpNewMother(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<void> {
  await toEmailSignIn(page, request);
  const panel = page.locator('[data-route="/auth/loginv2"]').getByRole("tabpanel");
  await panel.getByRole("textbox", { name: "الاسم الأول" }).fill("هند");
  await panel.getByRole("textbox", { name: "اسم العائلة" }).fill("الزهراني");
  await panel.getByRole("textbox", { name: "البريد الإلكتروني" }).fill(email);
  await panel.getByLabel("كلمة المرور", { exact: true }).fill("Nest-pass-1");
  await panel.getByText("أوافق على الشروط والأحكام وسياسة الخصوصية").tap();
  await panel.getByRole("button", { name: "إنشاء الحساب" }).tap();
  const confirm = page.locator('[data-route="/auth/login/confirm-email"]');
  await confirm
    .getByRole("textbox", { name: "رمز التأكيد" })
    .fill(await codeSentTo(request, email));
  await expect(page.locator('[data-route="/auth/finish-signup"]')).toBeVisible();
}

/** From home: the community tab (Sara accepted its guidelines already) and its global feed. */
export async function openCommunityFeed(page: Page): Promise<void> {
  await page
    .getByRole("navigation", { name: "الأقسام الرئيسية" })
    .getByRole("button", { name: "المجتمع" })
    .tap();
  await expect(page.getByTestId("post-card").first()).toBeVisible();
}

/** Signs Sara in and opens the community tab's global feed, once the welcome has gone. */
export async function toCommunityTab(page: Page, request: APIRequestContext): Promise<void> {
  await signInAsDemoMother(page, request);
  await openCommunityFeed(page);
  await waitOutWelcome(page);
}

/**
 * From the community tab: the page of the community named `name` exactly, found through the tab's
 * search, so what the feed shows at its top does not matter. Gives the community's page.
 */
export async function openCommunityFromSearch(page: Page, name: string): Promise<Locator> {
  await page.getByRole("button", { name: "البحث", exact: true }).tap();
  const search = page.locator('[data-route="/community/search"]');
  await search.getByRole("searchbox", { name: "بحث" }).fill(name);
  await search
    .getByTestId("community-row")
    .filter({ has: page.getByText(name, { exact: true }) })
    .first()
    .tap();
  const communityPage = page.locator('[data-route="/CommunityScreen2"]');
  await expect(
    communityPage.getByTestId("community-header").getByRole("heading", { name, exact: true }),
  ).toBeVisible();
  return communityPage;
}

/**
 * From the community tab's feed: the community page of `name`, through the community name on the
 * first card posted there.
 */
export async function openCommunityFromFeed(page: Page, name: string): Promise<void> {
  const card = page.getByTestId("post-card").filter({ hasText: name }).first();
  await card.getByText(name, { exact: true }).first().click();
  const communityPage = page.locator('[data-route="/community/page"]');
  await expect(
    communityPage.getByTestId("community-header").getByRole("heading", { name }),
  ).toBeVisible();
}
