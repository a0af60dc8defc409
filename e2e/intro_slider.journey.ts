import type { Locator, Page } from "@playwright/test";
import { expect, shot, test } from "./support/journey";
import { swipe } from "./support/gestures";
import { STAND_IN_URL } from "./support/stand_in_client";

const SLIDER_PATH = "/content/v1/adsSlider/18";
const TITLES = ["رفيقتك في رحلة الأمومة", "نصائح تناسب مرحلتك", "مجتمع من الأمهات"];
const BUTTON = "ابدئي الآن";

/** Swipes the way the next page lies: in Arabic it waits on the left, so the finger moves right. */
async function swipeToNext(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await swipe(page, width * 0.15, width * 0.85, height * 0.35);
}

async function swipeToPrevious(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await swipe(page, width * 0.85, width * 0.15, height * 0.35);
}

/** Waits until the page holding `title` has come to rest inside the screen. */
async function expectPageShown(slider: Locator, title: string): Promise<void> {
  const page = slider.getByRole("group").filter({ hasText: title });
  await expect(page).toBeInViewport({ ratio: 0.98 });
  await expect(page.getByText(title)).toBeVisible();
}

/** How many CSS rules the page's style sheets hold. */
const cssRuleCount = (page: Page): Promise<number> =>
  page.evaluate(() => [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0));

/** Opens the app as a fresh install and waits for the remote flags to arrive. */
async function firstStart(page: Page): Promise<Locator> {
  const flagsLoaded = page.waitForResponse((r) => r.url().includes("/feature-flags/") && r.ok());
  await page.goto("/");
  await flagsLoaded;
  const slider = page.locator('[data-route="/onboarding"]');
  // The route stands while its screen's code still loads; a swipe waits for the first page.
  await expectPageShown(slider, TITLES[0]!);
  return slider;
}

test("a first start shows the stand-in's Arabic cards, swiped right to left", async ({
  page,
  standIn,
}) => {
  const slider = await firstStart(page);
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(slider.getByRole("group")).toHaveCount(3);
  await expectPageShown(slider, TITLES[0]!);
  await expect(slider.getByRole("button", { name: BUTTON })).toBeVisible();
  await expect(slider.getByRole("button", { name: /^الصفحة/ })).toHaveCount(3);

  // Right to left: the second page waits to the left of the first.
  const [first, second] = await Promise.all(
    [0, 1].map((i) => slider.getByRole("group").nth(i).boundingBox()),
  );
  expect(second!.x).toBeLessThan(first!.x);
  await expect(slider.getByRole("button", { name: "الصفحة 1" })).toHaveAttribute(
    "aria-current",
    "step",
  );
  await shot(page, "intro-1");

  const rulesAtRest = await cssRuleCount(page);

  // A swipe towards the start of the first page goes nowhere.
  await swipeToPrevious(page);
  await expectPageShown(slider, TITLES[0]!);

  await swipeToNext(page);
  await expectPageShown(slider, TITLES[1]!);
  await expect(slider.getByRole("button", { name: "الصفحة 2" })).toHaveAttribute(
    "aria-current",
    "step",
  );
  await shot(page, "intro-2");

  await swipeToNext(page);
  await expectPageShown(slider, TITLES[2]!);
  await expect(slider.getByRole("button", { name: "الصفحة 3" })).toHaveAttribute(
    "aria-current",
    "step",
  );
  await shot(page, "intro-3");

  // The last page is the end.
  await swipeToNext(page);
  await expectPageShown(slider, TITLES[2]!);

  await swipeToPrevious(page);
  await expectPageShown(slider, TITLES[1]!);
  // The page bars follow every frame of a swipe without a new style rule per frame.
  expect(await cssRuleCount(page)).toBeLessThanOrEqual(rulesAtRest + 10);

  // The browser's CORS preflight aside, the slider was fetched once.
  const requests = (await standIn.log()).filter(
    (e) => e.path === SLIDER_PATH && e.method !== "OPTIONS",
  );
  expect(requests.map((e) => [e.method, e.status])).toEqual([["GET", 200]]);
  expect(requests[0]!.headers["accept-language"]).toBe("ar");
  expect(requests[0]!.headers.authorization).toBeUndefined();
});

const signInCases = [
  { flag: "true", route: "/auth/login-by-phone", shotName: "intro-signup-by-phone" },
  { flag: "false", route: "/auth/loginv2", shotName: "intro-signup-by-email" },
];

for (const c of signInCases) {
  test(`with the phone sign-in flag ${c.flag} the sign-up button opens ${c.route}`, async ({
    page,
    request,
  }) => {
    const set = await request.put(`${STAND_IN_URL}/__stand-in/flags/app_login_by_phone`, {
      data: { enabled: true, value: c.flag },
    });
    expect(set.ok()).toBe(true);
    const slider = await firstStart(page);
    await swipeToNext(page);
    await expectPageShown(slider, TITLES[1]!);

    await slider.getByRole("button", { name: BUTTON }).tap();

    await expect(page.locator(`[data-route="${c.route}"]`)).toBeVisible();
    // The slider is replaced, not kept below the sign-in.
    await expect(page.locator('[data-route="/onboarding"]')).toHaveCount(0);
    await shot(page, c.shotName);
  });
}
