/*
 * Opens the FAQ, about, support and invite pages by route and checks what they show and which
 * addresses they launch. The first three are steered by fake feature flags, set either before
 * rendering, as a cached value, or afterwards, as a load while the page is open. The invite page
 * gets a fake use case through the service locator instead. Launched addresses are recorded in
 * `h.launched.urls`, so nothing really leaves the test.
 */
import { FakeFeatureFlags } from "@nest/analytics";
import { ServerFailure } from "@nest/core";
import { left, right } from "@nest/platform";
import { act, screen, waitFor, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { renderSettings } from "../../testing/settings_harness";
import type { GetReferralLinkUC } from "../../domain/usecases/get_referral_link_uc";
import { ReferralCubit } from "../cubit/referral_cubit";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const FAQ = "app_faq_list";
/**
 * One question, so its count of 1 can't be mistaken for the 15 cards of the built-in list.
 */
const OWN_LIST = JSON.stringify([{ question: "سؤال الخادم", answers: ["أ", "ب", "ج", "د"] }]);
/**
 * Counts folded cards only: an unfolded one has `aria-expanded` true and drops out. The `queryAll`
 * form lets an empty list give 0 instead of throwing.
 */
const questions = () =>
  within(screen.getByRole("main")).queryAllByRole("button", { expanded: false });

describe("FaqScreen", () => {
  it("keeps the built-in list while no flag load happens, even with a list cached", () => {
    // The flag has its value before the page opens, so no event arrives while it listens, and the
    // page doesn't read the flag at all.
    const flags = new FakeFeatureFlags({ [FAQ]: { enabled: true, value: OWN_LIST } });
    renderSettings({ route: "/my-account/faq", flags });
    expect(questions()).toHaveLength(15);
    expect(questions()[0]).toHaveTextContent("ما هو تطبيق تافوريندي نست؟");
  });

  // An unreadable value falls back to the built-in list as a whole; one numeric answer is enough
  // to reject it. An empty array is a valid list, so it gives 0 cards and not 15.
  it.each([
    { name: "a valid list", value: OWN_LIST, count: 1 },
    { name: "an empty list", value: "[]", count: 0 },
    { name: "an answer that is a number", value: '[{"question":"س","answers":[1]}]', count: 15 },
    { name: "no JSON", value: "{", count: 15 },
  ])("reads the flag at a load while open: $name gives $count cards", ({ value, count }) => {
    const flags = new FakeFeatureFlags();
    renderSettings({ route: "/my-account/faq", flags });
    // Set after rendering, so that the page's listener counts it; the same call before rendering
    // would leave the built-in list in place.
    act(() => flags.set(FAQ, { enabled: true, value }));
    expect(questions()).toHaveLength(count);
  });

  it("a card unfolds its answers as bullet rows and folds on a second tap", async () => {
    const flags = new FakeFeatureFlags();
    const h = renderSettings({ route: "/my-account/faq", flags });
    act(() => flags.set(FAQ, { enabled: true, value: OWN_LIST }));
    // The element is kept across both taps. Card keys contain the number of flag events, so
    // another flag change in between would replace the card and leave this reference stale.
    const card = screen.getByRole("button", { name: "سؤال الخادم" });
    await h.user.click(card);
    expect(card).toHaveAttribute("aria-expanded", "true");
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual([
      "•أ",
      "•ب",
      "•ج",
      "•د",
    ]);
    await h.user.click(card);
    expect(card).toHaveAttribute("aria-expanded", "false");
  });
});

describe("AboutScreen", () => {
  // Unlike the FAQ page, this one uses a value that was there before it opened. The later "[]" is
  // no usable page, so the built-in title and links return.
  it("follows the flag at every load: a title alone, then back to the built-in page", () => {
    const flags = new FakeFeatureFlags({
      app_about_page: { enabled: true, value: '{"title":"من نحن"}' },
    });
    renderSettings({ route: "/my-account/about", flags });
    expect(screen.getByRole("heading", { level: 1, name: "من نحن" })).toBeInTheDocument();
    act(() => flags.set("app_about_page", { enabled: true, value: "[]" }));
    expect(screen.getByRole("heading", { level: 1, name: "عن تافوريندي نست" })).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "موقعنا" })).toBeInTheDocument();
  });

  // The text holds two links in one sentence. The https one is launched with its query intact; the
  // `javascript:` one must not become a link at all.
  it("opens a link of the text outside the app, and drops other schemes", async () => {
    const flags = new FakeFeatureFlags({
      app_about_page: {
        enabled: true,
        value: JSON.stringify({
          text: "[زوري](https://x.example/a?b=1) و[هذا](javascript:alert(1))",
        }),
      },
    });
    const h = renderSettings({ route: "/my-account/about", flags });
    await h.user.click(screen.getByRole("link", { name: "زوري" }));
    expect(h.launched.urls).toEqual(["https://x.example/a?b=1"]);
    expect(screen.queryByRole("link", { name: "هذا" })).toBeNull();
  });
});

describe("SupportScreen", () => {
  // The number goes into the address as it stands, plus sign included. With an empty number the
  // button is still there, but a tap launches nothing.
  it.each([
    { phone: "+966500000001", urls: ["https://wa.me/+966500000001"] },
    { phone: "", urls: [] },
  ])("the flag $phone opens $urls", async ({ phone, urls }) => {
    const flags = new FakeFeatureFlags({ app_support_phone: { enabled: true, value: phone } });
    const h = renderSettings({ route: "/my-account/support", flags });
    await h.user.click(screen.getByRole("button", { name: "تواصلي معنا عبر واتساب" }));
    expect(h.launched.urls).toEqual(urls);
  });
});

describe("InviteScreen", () => {
  // Contains `?`, `=` and `&` on purpose: these would break a share address if they were inserted
  // raw.
  const LINK = "https://tavorinde.example/invite/SARA?a=1&b=2";
  // Only `call` is supplied, hence the cast. The factory must be registered because the screen
  // takes its cubit from the locator.
  const withLink = (uc: Partial<GetReferralLinkUC>) =>
    renderSettings({
      route: "/my-account/invite",
      register: (sl) =>
        sl.registerFactory(ReferralCubit, () => new ReferralCubit(uc as GetReferralLinkUC)),
    });

  it("does nothing while the link loads", async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    const h = withLink({ call: () => new Promise(() => {}) });
    expect(screen.getByRole("button", { name: "نسخ" })).toBeDisabled();
    for (const row of ["فيسبوك", "تويتر", "واتساب", "جهات الاتصال"]) {
      expect(screen.getByRole("button", { name: row })).toBeDisabled();
    }
    expect(h.launched.urls).toEqual([]);
  });

  it("copies exactly the link and shares it percent-encoded to each service", async () => {
    const h = withLink({ call: () => Promise.resolve(right(LINK)) });
    await screen.findByText(LINK);
    await h.user.click(screen.getByRole("button", { name: "نسخ" }));
    // The test's user stands in for the system clipboard.
    expect(await navigator.clipboard.readText()).toBe(LINK);
    expect(await screen.findByRole("alert")).toHaveTextContent("تم نسخ الرابط");

    for (const row of ["فيسبوك", "تويتر", "واتساب", "جهات الاتصال"]) {
      await h.user.click(screen.getByRole("button", { name: row }));
    }
    // The tail `?a=1&b=2` becomes `%3Fa%3D1%26b%3D2`. Unencoded, `&b=2` would be read as a
    // parameter of the sharing service and cut from the link.
    const encoded = encodeURIComponent(LINK);
    expect(h.launched.urls).toEqual([
      `https://www.facebook.com/sharer/sharer.php?u=${encoded}`,
      `https://twitter.com/intent/tweet?url=${encoded}`,
      `https://api.whatsapp.com/send?text=${encoded}`,
      `sms:///?body=${encoded}`,
    ]);
  });

  it("a failure shows its message once and keeps everything off", async () => {
    withLink({ call: () => Promise.resolve(left(new ServerFailure("down", undefined, 500))) });
    // `findByRole` fails when two alerts match, so this also checks that the message appears once.
    expect(await screen.findByRole("alert")).toHaveTextContent("حدث خطأ غير متوقع");
    await waitFor(() => expect(screen.getByRole("button", { name: "نسخ" })).toBeDisabled());
    // The link's place is still a button with the same label; in this state it holds the error
    // icon, with the message in its tooltip.
    expect(screen.getByRole("button", { name: "رابط الدعوة" })).toBeInTheDocument();
  });
});
