/*
 * Opens the guideline sheet over the home route and drives it as a user would, with the cubit's
 * use cases replaced by fixed answers. The helper returns the sheet, the sign-in harness and a
 * record of how the sheet closed. The tests compare what is drawn with the guideline below, and
 * the closing value with the way the sheet was left: true after an acceptance, false otherwise.
 */
import { FakeFeatureFlags } from "@nest/analytics";
import { ServerFailure, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  answering,
  renderSignIn,
} from "../../../auth/presentation/screens/testing/sign_in_harness";
import { Guideline } from "../../domain/entities/guideline";
import { Term } from "../../domain/entities/term";
import { GuidelinesCubit } from "../cubit/guidelines_cubit";
import { showGuidelineScreen } from "./guideline_screen";

/**
 * The term titles carry no numbers; the "1. " and "2. " expected in the headings are added by the
 * screen.
 */
const guideline = new Guideline({
  id: 7,
  title: "إرشادات المجتمع",
  subtitle: "مساحة آمنة لكل الأمهات",
  items: [
    new Term({ id: 1, title: "الاحترام", content: "نحترم اختلاف التجارب.", guidelineId: 7 }),
    new Term({ id: 2, title: "الخصوصية", content: "لا نشارك بيانات غيرنا.", guidelineId: 7 }),
  ],
});

type Answer = Either<Failure, unknown>;

/** Opens the sheet over home with the given answers of its three use cases. */
async function openGuidelines(answers: { load: Answer; accept?: Answer }) {
  const h = renderSignIn({
    route: "/home",
    // A factory, so the cubit is built when the sheet asks for it. No flag is set, so even a
    // watching cubit would start no check, and the fixed no given as the check's answer decides
    // nothing here.
    register: (sl) =>
      sl.registerFactory(
        GuidelinesCubit,
        () =>
          new GuidelinesCubit(
            answering(answers.load),
            answering(answers.accept ?? right(undefined)),
            answering(right(false)),
            new FakeFeatureFlags(),
          ),
      ),
  });
  // The done field tells a sheet that is still open from one that closed with undefined, which the
  // value alone could not.
  const closed = { done: false, value: undefined as boolean | undefined };
  act(() => {
    // Not awaited, because the promise settles only when the sheet closes and the helper must
    // return while it is open.
    void showGuidelineScreen(h.navigatorKey.current!).then((v) =>
      Object.assign(closed, { done: true, value: v }),
    );
  });
  const sheet = await screen.findByRole("dialog");
  return { ...h, closed, sheet };
}

describe("GuidelineScreen", () => {
  it("shows the title, subtitle and numbered terms once loaded", async () => {
    const { sheet } = await openGuidelines({ load: right(guideline) });
    expect(
      await within(sheet).findByRole("heading", { name: "إرشادات المجتمع" }),
    ).toBeInTheDocument();
    // The dialog itself takes the guideline's title as its accessible name, so this lookup must
    // find the same element as the sheet.
    expect(screen.getByRole("dialog", { name: "إرشادات المجتمع" })).toBe(sheet);
    expect(within(sheet).getByText("مساحة آمنة لكل الأمهات")).toBeInTheDocument();
    expect(
      within(sheet)
        .getAllByRole("heading", { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(["1. الاحترام", "2. الخصوصية"]);
    expect(within(sheet).getByText("لا نشارك بيانات غيرنا.")).toBeInTheDocument();
  });

  it("accepting closes it with true", async () => {
    const h = await openGuidelines({ load: right(guideline) });
    await within(h.sheet).findByRole("heading", { name: "إرشادات المجتمع" });
    await h.user.click(screen.getByRole("button", { name: "أوافق على الإرشادات" }));
    await waitFor(() => expect(h.closed).toEqual({ done: true, value: true }));
  });

  it("a failed acceptance shows its message and keeps the sheet with the button", async () => {
    const h = await openGuidelines({
      load: right(guideline),
      accept: left(new ServerFailure("تعذر تسجيل الموافقة")),
    });
    await h.user.click(screen.getByRole("button", { name: "أوافق على الإرشادات" }));
    expect(await screen.findByRole("alert")).toBeInTheDocument();
    // The failure must leave the promise unsettled, and the button enabled below lets her try
    // again.
    expect(h.closed.done).toBe(false);
    expect(screen.getByRole("button", { name: "أوافق على الإرشادات" })).toBeEnabled();
  });

  it("the back gesture closes it with false", async () => {
    const h = await openGuidelines({ load: right(guideline) });
    await h.back();
    await waitFor(() => expect(h.closed).toEqual({ done: true, value: false }));
    // Only the sheet was popped; home stays beneath it.
    expect(h.stack()).toEqual(["/home"]);
  });

  it("its close button closes it with false", async () => {
    const h = await openGuidelines({ load: right(guideline) });
    await h.user.click(within(h.sheet).getByRole("button", { name: "إغلاق" }));
    await waitFor(() => expect(h.closed).toEqual({ done: true, value: false }));
    expect(h.stack()).toEqual(["/home"]);
  });
});
