/*
 * Checks which rows the settings list shows, where they lead, how sign-out behaves and how the
 * language dialog switches the app. Most tests render the screen directly with a signed-in user,
 * and fake flags decide whether the language row appears. Effects are read from the harness: the
 * route stack, launched addresses, auth events and stored languages. Language, text direction and
 * environment are shared by all the tests, so they are put back after each one.
 */
import { FakeFeatureFlags } from "@nest/analytics";
import { LogoutEvent } from "@nest/auth";
import { appI18n } from "@nest/core";
import { act, screen, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, afterEach, describe, expect, it, vi } from "vitest";
import type { GetReferralLinkUC } from "../../domain/usecases/get_referral_link_uc";
import { ReferralCubit } from "../cubit/referral_cubit";
import { renderSettings } from "../../testing/settings_harness";
import { SettingsScreen } from "./settings_screen";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const SWITCHER = "app_language_switcher";
/**
 * A function, so that each test gets flags of its own and a change in one can't reach another. The
 * value is null: being enabled is enough to turn the switcher on.
 */
const switcherOn = () => new FakeFeatureFlags({ [SWITCHER]: { enabled: true, value: null } });

const sectionTitles = () =>
  screen.queryAllByRole("heading", { level: 2 }).map((h) => h.textContent);
/**
 * Gives the buttons' texts in page order. Text parts are joined without a space, so the language
 * row reads as its label followed directly by the current language, "اللغةالعربية".
 */
const rowNames = () =>
  Array.from(screen.getByRole("main").querySelectorAll("button"), (b) => b.textContent);

/**
 * Lets the invite page open and stay in its loading state, with no result arriving in the middle
 * of a test.
 */
const pending = { call: () => new Promise(() => {}) } as unknown as GetReferralLinkUC;

// The dialog test leaves the app in English and left to right, and the route test stubs an
// environment variable. Left in place, the Arabic lookups of the next test would fail.
afterEach(async () => {
  vi.unstubAllEnvs();
  await act(() => appI18n.changeLanguage("ar"));
  document.documentElement.dir = "rtl";
});

describe("SettingsScreen rows", () => {
  it.each([
    {
      name: "signed in, switcher on",
      signedIn: true,
      flags: switcherOn,
      rows: [
        "تعديل الحساب",
        "أطفالي",
        "اهتماماتي",
        "كلمة المرور",
        "دعوة صديقاتي",
        "اللغةالعربية",
        "عن التطبيق",
        "الأسئلة الشائعة",
        "الدعم",
        "سياسة الخصوصية",
        "الشروط والأحكام",
        "تسجيل الخروج",
      ],
    },
    {
      name: "signed in, switcher off",
      signedIn: true,
      flags: () => new FakeFeatureFlags(),
      rows: [
        "تعديل الحساب",
        "أطفالي",
        "اهتماماتي",
        "كلمة المرور",
        "دعوة صديقاتي",
        "عن التطبيق",
        "الأسئلة الشائعة",
        "الدعم",
        "سياسة الخصوصية",
        "الشروط والأحكام",
        "تسجيل الخروج",
      ],
    },
    {
      name: "signed out",
      signedIn: false,
      flags: switcherOn,
      rows: ["عن التطبيق", "الأسئلة الشائعة", "الدعم", "سياسة الخصوصية", "الشروط والأحكام"],
    },
  ])("$name", ({ signedIn, flags, rows }) => {
    // `undefined` leaves the harness's default signed-in user, while `null` means nobody is signed
    // in. The signed-out row has the switcher on as well, which shows that the flag alone doesn't
    // bring up the language row.
    renderSettings({ ui: <SettingsScreen />, user: signedIn ? undefined : null, flags: flags() });
    // Compares the complete list, so an extra, missing or moved row fails too.
    expect(rowNames()).toEqual(rows);
    expect(sectionTitles()).toEqual(
      signedIn ? ["إعدادات الحساب", "الإعدادات العامة", "المساعدة"] : ["المساعدة"],
    );
  });

  it("shows the language row once the flags load with the switcher on, without leaving", () => {
    const flags = new FakeFeatureFlags();
    renderSettings({ ui: <SettingsScreen />, flags });
    expect(screen.queryByRole("button", { name: /اللغة/ })).toBeNull();
    // Set after the first render: the mounted screen has to react to the flag change itself.
    act(() => flags.set(SWITCHER, { enabled: true, value: null }));
    expect(screen.getByRole("button", { name: /اللغة/ })).toHaveTextContent("العربية");
  });

  it("opens each page by its route, and the site's pages outside the app", async () => {
    // The trailing slash is deliberate: the expected addresses below have a single slash before
    // the path.
    vi.stubEnv("VITE_WEBSITE_URL", "https://tavorinde.example/");
    const h = renderSettings({
      ui: <SettingsScreen />,
      flags: switcherOn(),
      // Needed because opening the invite row builds that page, which takes its cubit from the
      // locator.
      register: (sl) => sl.registerFactory(ReferralCubit, () => new ReferralCubit(pending)),
    });
    for (const [row, route] of [
      ["دعوة صديقاتي", "/my-account/invite"],
      ["كلمة المرور", "/my-account/edit-password"],
      ["أطفالي", "/my-account/children"],
    ] as const) {
      await h.user.click(screen.getByRole("button", { name: row }));
      expect(h.stack().at(-1)).toBe(route);
      // Returns to the settings list, since the next row can be found only there.
      await h.back();
    }
    await h.user.click(screen.getByRole("button", { name: "سياسة الخصوصية" }));
    await h.user.click(screen.getByRole("button", { name: "الشروط والأحكام" }));
    // Checks the order and the launch mode along with the addresses; both taps must hand over to
    // the platform instead of pushing a route.
    expect(h.launched.launched).toEqual([
      { url: "https://tavorinde.example/privacy-policy", mode: "platformDefault" },
      { url: "https://tavorinde.example/terms-conditions", mode: "platformDefault" },
    ]);
  });

  it("signs out at once, asking nothing, and tells the back end", async () => {
    const h = renderSettings({ ui: <SettingsScreen /> });
    await h.user.click(screen.getByRole("button", { name: "تسجيل الخروج" }));
    // The event is there right after the tap, with no step in between. Both dialog roles are
    // checked below because a confirmation could use either.
    expect(h.auth.events).toEqual([new LogoutEvent(false)]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("LanguageDialog", () => {
  it("switches the whole tab to English at once, stores it, and closes", async () => {
    const h = renderSettings({ ui: <SettingsScreen />, flags: switcherOn() });
    // A pattern, because the button's name holds the current language as well as the label.
    await h.user.click(screen.getByRole("button", { name: /اللغة/ }));
    const dialog = screen.getByRole("dialog", { name: "تغيير اللغة" });
    expect(within(dialog).getByRole("radio", { name: "العربية" })).toBeChecked();
    expect(within(dialog).getByRole("radio", { name: "English" })).not.toBeChecked();

    await h.user.click(within(dialog).getByRole("radio", { name: "English" }));

    // One tap on a choice does everything; there is no separate confirm step. The heading, the row
    // and the document's direction must all have changed by now.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("heading", { level: 1, name: "My account" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Language/ })).toHaveTextContent("English");
    expect(document.documentElement.dir).toBe("ltr");
    // The exact list shows that the choice was stored once.
    expect(h.localization.stored).toEqual(["en"]);

    // Opened again to check that the dialog marks the language now in use, not the one from its
    // first opening.
    await h.user.click(screen.getByRole("button", { name: /Language/ }));
    expect(
      within(screen.getByRole("dialog", { name: "Change language" })).getByRole("radio", {
        name: "English",
      }),
    ).toBeChecked();
  });

  // The radio is already checked here, so the tap changes no selection, yet the dialog must still
  // close. The empty `stored` list shows that nothing was written for an unchanged language.
  it("choosing the language in use closes the dialog and stores nothing", async () => {
    const h = renderSettings({ ui: <SettingsScreen />, flags: switcherOn() });
    await h.user.click(screen.getByRole("button", { name: /اللغة/ }));
    await h.user.click(screen.getByRole("radio", { name: "العربية" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(h.localization.stored).toEqual([]);
    expect(appI18n.language).toBe("ar");
  });
});
