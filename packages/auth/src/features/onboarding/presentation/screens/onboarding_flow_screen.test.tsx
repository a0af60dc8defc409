/*
 * Drives the whole onboarding flow through its rendered screen, with a fake backend and a fixed
 * clock. Tests open the flow by the harness, press buttons by their visible Arabic names and then
 * check titles, the route stack and the calls the backend recorded. The step helpers must be
 * called in the order the flow shows its steps, since each looks for controls of the step then on
 * screen.
 */
import { FakeFeatureFlags } from "@nest/analytics";
import { act, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AuthState } from "../../../auth/presentation/bloc/auth_state";
import { AuthStatus } from "../../../auth/presentation/bloc/auth_status";
import { Gender } from "../../../children/domain/entities/gender";
import { Stage } from "../../../children/domain/entities/stage";
import { PregnancyAge } from "../../domain/entities/pregnancy_age";
import { FakeFlowBackend, renderFlow, type FlowHarness } from "../../testing/flow_harness";
import { dateLimits } from "./flow_date_selector";
import { settled } from "@nest/platform/testing";

// Wednesday 10 December 2025, 14:00.
const now = new Date(2025, 11, 10, 14);
/**
 * A day of exactly 24 hours, added to `now` to build expected dates.
 */
const DAY = 24 * 60 * 60 * 1000;
const NEXT = "لننتقل إلى الخطوة التالية!";

/**
 * Options that were not given are left out instead of passed as undefined, so the harness keeps
 * its own defaults for them.
 */
const open = (options: { stage?: Stage; flags?: FakeFeatureFlags; backend?: FakeFlowBackend }) =>
  renderFlow({
    route: "/onboarding-flow",
    args: options.stage ? { addChildStage: options.stage } : undefined,
    now,
    ...(options.flags ? { flags: options.flags } : {}),
    ...(options.backend ? { backend: options.backend } : {}),
  });

/** Day, month and year the wheel shows. */
const wheel = () => screen.getAllByRole("spinbutton").map((w) => w.getAttribute("aria-valuetext"));
/**
 * Gives undefined instead of throwing when there is no level 1 heading, as on the submit step,
 * whose app bar is empty.
 */
const title = () => screen.queryByRole("heading", { level: 1 })?.textContent;
/**
 * Throws at once if the button is not there, so content that arrives later must be awaited first.
 */
const press = (h: FlowHarness, name: string) => h.user.click(screen.getByRole("button", { name }));

/** Waits for the submit step's saves to end: its button then answers again. */
const saved = (name = "أمسكي بيدي، رحلتنا تبدأ الآن!") =>
  waitFor(() => expect(screen.getByRole("button", { name })).toBeEnabled());

/** Steps of the full flow, as a mother fills them. */
const steps = (h: FlowHarness) => ({
  // This step's button has a label of its own, so NEXT would not find it.
  userType: async (label: "حامل" | "أم") => {
    await press(h, label);
    await press(h, "حسنًا، لنتابع الخطوات التالية!");
  },
  name: async (name: string) => {
    await h.user.type(screen.getByRole("textbox", { name: "اسم طفلك" }), name);
    await press(h, NEXT);
  },
  interests: async (...names: string[]) => {
    // The choices come from a loaded catalogue, so each button is waited for; the clicks run one
    // after the other.
    for (const name of names) await h.user.click(await screen.findByRole("button", { name }));
    await press(h, NEXT);
  },
});

/**
 * Walks a pregnancy named ليان, a girl, with one interest up to the submit step. It returns as
 * soon as that step's title shows, when the saves may still be running, so callers that count
 * saves wait with `saved` first.
 */
async function toSubmitAsPregnant(h: FlowHarness) {
  const s = steps(h);
  await s.userType("حامل");
  await s.name("ليان");
  await press(h, "أنثى");
  await press(h, NEXT);
  await press(h, NEXT); // the due date as offered: tomorrow
  await screen.findByText(/تقول حساباتنا/);
  await press(h, NEXT);
  await s.interests("النوم");
  await screen.findByText(/شكرًا لمشاركتنا رحلة أمومتكِ/);
}

describe("OnboardingFlowScreen", () => {
  // Without a stage the title counts steps and a progress bar shows; with one the title is fixed
  // and there is no bar.
  it.each([
    { stage: undefined, shown: "الخطوة 1 من 8", progress: true, first: "أخبرينا عن نفسكِ " },
    {
      stage: Stage.fetus,
      shown: "لنبدأ تتبّع رحلة حملي!",
      progress: false,
      first: "متحمّسة لسماع مزيدٍ من المعلومات عن طفلكِ!",
    },
    {
      stage: Stage.born,
      shown: "إضافة طفل",
      progress: false,
      first: "متحمّسة لسماع مزيدٍ من المعلومات عن طفلكِ!",
    },
  ])("opened with stage $stage reads $shown", async ({ stage, shown, progress, first }) => {
    open({ ...(stage ? { stage } : {}) });
    expect(title()).toBe(shown);
    // The query trims the text on the page but not the text it is given, so the first row's
    // trailing space has to go.
    expect(screen.getByText(first.trim())).toBeInTheDocument();
    const bar = screen.queryByRole("progressbar");
    if (!progress) return expect(bar).toBeNull();
    // From 0 it rises to page / 8.
    await waitFor(() => expect(bar?.getAttribute("aria-valuenow")).toBe("12.5"));
  });

  it("adding a born child asks name and gender on one page; back closes without a reload", async () => {
    const h = renderFlow({ route: "/home", now });
    // `void` keeps the callback from returning the push's result: act treats a returned promise as
    // asynchronous work that must be awaited.
    act(
      () =>
        void h.navigatorKey.current!.pushNamed("/onboarding-flow", { addChildStage: Stage.born }),
    );
    // A boy is preselected, and the button for going on without a name belongs to a pregnancy
    // only.
    expect(screen.getByRole("button", { name: "ذكر" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.queryByText("ما زال البحث جاريًا عن الاسم المثاليّ لطفلي!")).toBeNull();
    await press(h, "رجوع");
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    // Leaving by back finishes the flow with nothing added, so no LoadChildren event is sent.
    expect(h.childReloads).toEqual([]);
  });

  it("back on the first step of the full flow replaces it by home", async () => {
    const h = renderFlow({ route: "/onboarding", now });
    act(() => void h.navigatorKey.current!.pushNamed("/onboarding-flow"));
    await press(h, "رجوع");
    // Only the flow's own route is replaced; the one below it stays in the stack.
    await waitFor(() => expect(h.stack()).toEqual(["/onboarding", "/home"]));
  });

  it("the system back gesture steps back inside the flow", async () => {
    const h = open({});
    await steps(h).userType("أم");
    expect(title()).toBe("الخطوة 2 من 8");
    // The screen's pop interceptor turns the gesture into a FlowBack event, so the step changes
    // while the route stays.
    await h.back();
    expect(title()).toBe("الخطوة 1 من 8");
    expect(h.stack()).toEqual(["/onboarding-flow"]);
  });

  it("the user-type button stays disabled until a type is chosen", async () => {
    const h = open({});
    const next = screen.getByRole("button", { name: "حسنًا، لنتابع الخطوات التالية!" });
    expect(next).toBeDisabled();
    await press(h, "أم");
    expect(next).toBeEnabled();
    expect(screen.getByRole("button", { name: "أم" })).toHaveAttribute("aria-pressed", "true");
  });

  it("texts missing from a flag's map fall back, entry by entry", () => {
    // Two kinds of bad entry: the title is a number instead of a text, and the content list stops
    // after index 0. Only the first option's text is usable, so the title and the second option
    // show their built-in texts.
    const flags = new FakeFeatureFlags({
      app_onboarding_generic_texts: {
        enabled: true,
        value: JSON.stringify({ userType: { title: 7, content: ["حامل الآن"] } }),
      },
    });
    open({ flags });
    expect(screen.getByText("أخبرينا عن نفسكِ قليلاً")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "حامل الآن" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "أم" })).toBeInTheDocument();
  });

  it("an empty name is refused; a pregnancy may go on without one", async () => {
    const h = open({});
    await steps(h).userType("أم");
    // Nothing was typed, so the press must leave the flow on step 2 with the message shown.
    await press(h, NEXT);
    expect(screen.getByText("الاسم مطلوب")).toBeInTheDocument();
    expect(title()).toBe("الخطوة 2 من 8");

    // Back to step 1 to switch the type: the same name step now offers a way on without a name.
    await press(h, "رجوع");
    await steps(h).userType("حامل");
    await press(h, "ما زال البحث جاريًا عن الاسم المثاليّ لطفلي!");
    expect(title()).toBe("الخطوة 3 من 8");
    // The option of not knowing the gender yet is not selected just because the name was skipped;
    // it takes its own press.
    expect(screen.getByRole("button", { name: /سأعرف قريبًا/ })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await h.user.click(screen.getByRole("button", { name: /سأعرف قريبًا/ }));
    expect(screen.getByRole("button", { name: /سأعرف قريبًا/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  // `initial` is the offset in days of the date first shown. With the clock at 10 December 2025,
  // -1 gives 9 December and 1 gives 11 December.
  it.each([
    { who: "a mother's birth date", type: "أم", initial: -1 },
    { who: "a due date", type: "حامل", initial: 1 },
    { who: "a last period", type: "حامل", lastPeriod: true, initial: -1 },
  ])("$who starts $initial days from now", async (c) => {
    const h = open({});
    // The table's labels are typed as plain strings; the cast only satisfies the helper's
    // parameter.
    await steps(h).userType(c.type as "أم");
    await steps(h).name("سارة");
    // A pregnancy has a gender step between name and date, which takes one more press.
    if (c.type === "حامل") await press(h, NEXT);
    // Switches the date step from the due date to the last period, whose first date lies in the
    // past.
    if (c.lastPeriod) await press(h, "أحتاج إلى مساعدتكم في تحديد موعد لقائي بطفلي!");
    const day = new Date(now.getTime() + c.initial * DAY);
    expect(wheel()).toEqual([
      String(day.getDate()),
      new Intl.DateTimeFormat("ar-u-nu-latn", { month: "long" }).format(day),
      String(day.getFullYear()),
    ]);
  });

  // Calls dateLimits directly, as the wheel shows only the current date and not its bounds. A due
  // date, for example, may be from 11 December 2025 up to 300 days after the clock's date.
  it.each([
    { who: "a mother's birth date", mother: true, type: "birth", min: -10_000, max: -1 },
    { who: "a due date", mother: false, type: "birth", min: 1, max: 300 },
    { who: "a last period", mother: false, type: "lastPeriod", min: -300, max: -1 },
  ] as const)("$who is picked from $min to $max days from now", (c) => {
    // Keeps the clock's time of day, so the limits are compared as exact instants and not as
    // calendar days.
    const at = (days: number) => new Date(now.getTime() + days * DAY);
    expect(dateLimits(now, c.mother, c.type)).toEqual({ min: at(c.min), max: at(c.max) });
  });

  it("the cycle length turns from a list into a slider when its flag switches on", async () => {
    // Kept in a variable so the flag can be switched while the step is open.
    const flags = new FakeFeatureFlags();
    const h = open({ flags });
    await steps(h).userType("حامل");
    await steps(h).name("سارة");
    await press(h, NEXT);
    await press(h, "أحتاج إلى مساعدتكم في تحديد موعد لقائي بطفلي!");
    expect(screen.getByRole("combobox", { name: "هل دورتكِ الشهريّة منتظمة؟" })).toBeInTheDocument();
    expect(screen.queryByRole("slider")).toBeNull();

    // Wrapped in act so that the re-render is done before the next lines look for the slider.
    act(() => flags.set("app_cycle_length_show_slider", { enabled: true, value: null }));
    // The slider starts at 28, and the list must be gone: the two never show together.
    expect(screen.getByRole("slider", { name: "هل دورتكِ الشهريّة منتظمة؟" })).toHaveValue("28");
    expect(screen.queryByRole("combobox")).toBeNull();
    expect(screen.getByText(/تختلف الدورة الشهريّة/)).toBeInTheDocument();
  });

  // The first age has 0 weeks, and its sentence leaves the week out; the second has 2 weeks and 1
  // day and names both after the trimester.
  it.each([
    {
      age: new PregnancyAge(2, 0, 3),
      text: "تقول حساباتنا: أنك في الثلث الثاني من الحمل، اليوم الثالث. \nنرجو لكِ تجربةً عامرةً بالحبّ والصّحّة!",
    },
    {
      age: new PregnancyAge(1, 2, 1),
      text: "تقول حساباتنا: أنك في الثلث الأول من الحمل، الأسبوع الثاني، اليوم الأول. \nنرجو لكِ تجربةً عامرةً بالحبّ والصّحّة!",
    },
  ])("the result sentence of $age.trimester/$age.weeks/$age.days", async ({ age, text }) => {
    const backend = new FakeFlowBackend();
    // Set before the flow opens, so it is in place when the result step needs the age.
    backend.age = age;
    const h = open({ backend });
    await steps(h).userType("حامل");
    await steps(h).name("سارة");
    await press(h, NEXT);
    await press(h, NEXT);
    // The matched element may hold only part of the sentence, so the text of the whole paragraph
    // is compared, line break included.
    expect((await screen.findByText(/تقول حساباتنا/)).closest("p")?.textContent).toBe(text);
    expect(title()).toBe("الخطوة 5 من 8");
    // The second button goes back to edit the date.
    await press(h, "أريد تعديل بعض التفاصيل");
    expect(title()).toBe("الخطوة 4 من 8");
  });

  it("text in the interests field turns the button into adding a chosen chip", async () => {
    const h = open({});
    await steps(h).userType("حامل");
    await press(h, "ما زال البحث جاريًا عن الاسم المثاليّ لطفلي!");
    await press(h, NEXT);
    await press(h, NEXT);
    await screen.findByText(/تقول حساباتنا/);
    await press(h, NEXT);
    await screen.findByRole("button", { name: "التغذية" });
    expect(title()).toBe("الخطوة 6 من 8");

    // With nothing chosen the press is refused with a message, and the flow stays on the interests
    // step.
    await press(h, NEXT);
    expect(await screen.findByText("الرجاء اختيار الاهتمامات")).toBeInTheDocument();

    // The spaces around the word are deliberate: the chip and the saved name must come without
    // them.
    await h.user.type(screen.getByRole("textbox", { name: "مواضيع أخرى" }), "  الولادة ");
    await press(h, "+ إضافة");
    // The new chip is already selected and the field is empty, which turns the button back into
    // the one that goes on.
    expect(screen.getByRole("button", { name: "الولادة" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("textbox", { name: "مواضيع أخرى" })).toHaveValue("");
    await press(h, NEXT);
    await screen.findByText(/شكرًا لمشاركتنا رحلة أمومتكِ/);
    await waitFor(() => expect(h.backend.interestSaves).toHaveLength(1));
    // Only the typed interest was chosen, so it alone is saved, under the user type.
    expect(h.backend.interestSaves[0]).toEqual({ type: "user", names: ["الولادة"] });
  });

  it("a failed catalogue shows its message and loads again on retry", async () => {
    const backend = new FakeFlowBackend();
    // One message stands for one failed load; the load after it succeeds.
    backend.failCatalogue = ["تعذّر تحميل المواضيع"];
    const h = open({ backend });
    await steps(h).userType("حامل");
    await press(h, "ما زال البحث جاريًا عن الاسم المثاليّ لطفلي!");
    await press(h, NEXT);
    await press(h, NEXT);
    await screen.findByText(/تقول حساباتنا/);
    await press(h, NEXT);
    expect(await screen.findByText("تعذّر تحميل المواضيع")).toBeInTheDocument();
    await press(h, "إعادة المحاولة");
    expect(await screen.findByRole("button", { name: "النوم" })).toBeInTheDocument();
    // The first load and the retry, and no further one.
    expect(backend.catalogueLoads).toBe(2);
  });

  it("the submit step saves the pregnancy once, even when a sign-in state comes after", async () => {
    const h = open({});
    await toSubmitAsPregnant(h);
    await saved();
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    // The loading state in between makes the second authenticated state a change again, so the
    // submit step's listener faces two sign-ins after everything is saved.
    h.emit(new AuthState(AuthStatus.authenticated));
    h.emit(new AuthState(AuthStatus.loading));
    h.emit(new AuthState(AuthStatus.authenticated));
    // Lets work started by those states finish; counting at once could miss a second save.
    await act(() => settled());
    expect(h.backend.bulkAdds).toHaveLength(1);
    expect(h.backend.bulkAdds[0]!.map((c) => [c.name, c.gender, c.stage])).toEqual([
      ["ليان", Gender.girl, Stage.fetus],
    ]);
    expect(h.backend.interestSaves).toEqual([{ type: "user", names: ["النوم"] }]);
    // The sign-in states did not finish the flow; only the button press below does.
    expect(h.stack()).toEqual(["/onboarding-flow"]);

    await press(h, "أمسكي بيدي، رحلتنا تبدأ الآن!");
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
  });

  it("a failed save offers a retry that saves what failed, once", async () => {
    const backend = new FakeFlowBackend();
    // Fails the first bulk add only; the interests are saved in the same round.
    backend.failBulk = ["تعذّر الحفظ"];
    const h = open({ backend });
    await toSubmitAsPregnant(h);
    // The button answers again after a failure too, but under the retry label.
    await saved("إعادة المحاولة");
    expect(await screen.findByText("تعذّر الحفظ")).toBeInTheDocument();
    await press(h, "إعادة المحاولة");
    await saved();
    // The failed attempt is recorded as well, hence 2 for the children; the interests succeeded
    // the first time and are not sent again.
    expect(backend.bulkAdds).toHaveLength(2);
    expect(backend.interestSaves).toHaveLength(1);
  });

  // Confirming the date a second time must not put a second pregnancy in the list to be saved.
  it("going back two steps from the interests and confirming again adds the pregnancy once", async () => {
    const h = open({});
    const s = steps(h);
    await s.userType("حامل");
    await s.name("ليان");
    await press(h, NEXT);
    await press(h, NEXT);
    await screen.findByText(/تقول حساباتنا/);
    await press(h, NEXT);
    await screen.findByRole("button", { name: "النوم" });
    // From step 6 to the result on 5, then to the date on 4.
    await press(h, "رجوع");
    await press(h, "رجوع");
    expect(title()).toBe("الخطوة 4 من 8");
    await press(h, NEXT);
    await screen.findByText(/تقول حساباتنا/);
    await press(h, NEXT);
    await s.interests("النوم");
    await saved();
    expect(h.backend.bulkAdds).toHaveLength(1);
    // One call is not enough: its list must also hold a single child.
    expect(h.backend.bulkAdds[0]).toHaveLength(1);
  });

  it("a texts map without a submit section shows the built-in submit texts", async () => {
    // The map is valid but has no submit section, so each lookup in it ends at the fallback.
    const flags = new FakeFeatureFlags({
      app_onboarding_generic_texts: { enabled: true, value: JSON.stringify({ userType: {} }) },
    });
    const h = open({ flags });
    // The other helper waits for a submit title that this map does not hold, so it would never
    // return here.
    await toSubmitAsPregnantFallback(h);
    // Three rows appear although the map lists no tasks, since the step shows at least three.
    const rows = screen.getAllByRole("listitem").map((r) => r.textContent);
    expect(rows).toEqual([
      "نقوم باعداد المحتوى الخاص بك..",
      "إنشاء خطتك المثالية لتحسين مزاجك",
      "نقوم بانشاء ملفك الخاص",
    ]);
    expect(screen.getByText("الرجاء الانتظار...")).toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "إنهاء انشاء الحساب" })).toBeInTheDocument();
  });

  it("adding a born child saves it after the add-more question and reloads the children", async () => {
    const h = renderFlow({ route: "/home", now });
    act(
      () =>
        void h.navigatorKey.current!.pushNamed("/onboarding-flow", { addChildStage: Stage.born }),
    );
    await steps(h).name("آدم");
    // Gender is on the same page with a boy preselected, so a name and one press are enough.
    await press(h, NEXT);
    expect(await screen.findByText("هل تريد اضافة طفل آخر؟")).toBeInTheDocument();
    // Declines another child, which lets the flow save and close.
    await press(h, "لاحقاً");
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    expect(h.backend.bulkAdds.map((list) => list.map((c) => c.name))).toEqual([["آدم"]]);
    // Finishing forward asks the children's bloc to reload with its loading state and to select
    // the last child, the one just added.
    expect(h.childReloads.map((e) => [e.showLoading, e.selectLast])).toEqual([[true, true]]);
  });
});

/** To the submit step with the built-in (fallback) texts of every step. */
async function toSubmitAsPregnantFallback(h: FlowHarness) {
  // Skips the name and leaves the gender and date steps as offered, so it needs no text field.
  await press(h, "حامل");
  await press(h, "حسنًا، لنتابع الخطوات التالية!");
  await press(h, "ما زال البحث جاريًا عن الاسم المثاليّ لطفلي!");
  await press(h, NEXT);
  await press(h, NEXT);
  await screen.findByText(/تقول حساباتنا/);
  await press(h, NEXT);
  await h.user.click(await screen.findByRole("button", { name: "النوم" }));
  await press(h, NEXT);
  // The built-in submit title, which shows that the step was reached without a text from the flag.
  await screen.findByText("نحتاج إلى بضع ثوانٍ لتحضير المحتوى من أجلك...");
}
