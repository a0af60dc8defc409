/*
 * Opens the step route in the content harness over a scripted repository and checks what the
 * screen shows and asks. Step answers and tick results are scripted in the order they are
 * requested, so a test in which the step reloads lists two steps. The cases run from a missing
 * slug and a failure through chips, paging and sharing to ticking a task.
 */
import { ServerFailure } from "@nest/core";
import { right, left } from "@nest/platform";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { Faq } from "../../domain/entities/faq";
import { Step } from "../../domain/entities/step";
import { Task } from "../../domain/entities/task";
import { TaskGroup } from "../../domain/entities/task_group";
import { registerGrowthCubits } from "../../testing/growth_screens";
import { ScriptedGrowthRepository, type Answer } from "../../testing/scripted_growth_repository";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

/**
 * Only the first task's mark varies; the second is ticked in each case, so tests can tell the two
 * apart.
 */
const group = (checked: boolean | undefined) =>
  new TaskGroup({
    id: 1,
    title: "قبل الزيارة",
    tasks: [
      new Task({ id: 11, title: "حجز الموعد", content: "اتصلي بالعيادة", checked }),
      new Task({ id: 12, title: "تحليل الدم", content: "صائمة", checked: true }),
    ],
  });
/**
 * Fills all five tabs, with the questions and tasks given as lists rather than texts.
 */
const full = (checked?: boolean) =>
  new Step({
    id: 20,
    slug: "week-20",
    content: "<p>ملخص الأسبوع</p>",
    forFetus: "<p>طفلك بحجم الموزة</p>",
    forMother: "<p>قد تشعرين بالحركة</p>",
    faqs: [new Faq({ id: 1, question: "هل الحركة طبيعية؟", answer: "نعم" })],
    groups: [group(checked)],
  });

/**
 * Returns the harness together with the repository, whose asked list shows the requests in order.
 */
function open(
  args: Record<string, unknown> | undefined,
  step: Answer<Step>[],
  checks: Answer<void>[] = [],
) {
  const repo = new ScriptedGrowthRepository({ step, checks });
  const h = renderContent({
    register: (sl) => registerGrowthCubits(sl, repo),
    route: "/home/step",
    args,
  });
  return { ...h, repo };
}

/**
 * The texts come in document order, so comparing them checks the order of the chips too.
 */
const chips = () => screen.queryAllByRole("tab").map((t) => t.textContent);

describe("StepDetailsScreen", () => {
  it("without a slug shows the unknown-error text and asks nothing", () => {
    const h = open(undefined, []);
    // No wait is needed: without a slug the error is drawn at once and no cubit is created.
    expect(screen.getByText("حدث خطأ غير معروف")).toBeInTheDocument();
    expect(screen.queryByTestId("step-details-loader")).not.toBeInTheDocument();
    expect(h.repo.asked).toEqual([]);
  });

  it("shows the placeholder, then the five chips under the step's name", async () => {
    const h = open({ slug: "week-20", name: "الأسبوع 20", childId: 7 }, [right(full())]);
    expect(screen.getByRole("heading", { level: 1, name: "الأسبوع 20" })).toBeInTheDocument();
    // Checked before the first await, while the step's answer is still pending.
    expect(screen.getByTestId("step-details-loader")).toBeInTheDocument();
    await screen.findByRole("tab", { name: "ملخص" });
    expect(chips()).toEqual(["ملخص", "الجنين", "الأم", "أسئلة وأجوبة", "المهام"]);
    expect(screen.getByRole("tab", { name: "ملخص" })).toHaveAttribute("aria-selected", "true");
    expect(h.repo.asked).toEqual([["step", "week-20"]]);
  });

  it("shows the failure's message in place of the body", async () => {
    open({ slug: "week-20" }, [left(new ServerFailure("down", "crash-9", 503))]);
    expect(await screen.findByText(/crash-9/)).toBeInTheDocument();
    expect(screen.queryByRole("tablist")).not.toBeInTheDocument();
  });

  it.each([
    {
      case: "text only in the summary and questions",
      step: new Step({ slug: "s", content: "<p>ملخص</p>", faq: "<p>سؤال</p>" }),
      shown: ["ملخص", "أسئلة وأجوبة"],
    },
    {
      case: "empty lists fall back to the texts",
      step: new Step({ slug: "s", faqs: [], faq: "<p>سؤال</p>", groups: [], tasks: "" }),
      shown: ["أسئلة وأجوبة"],
    },
  ])(
    "with $case shows only those chips and still holds all five pages",
    async ({ step, shown }) => {
      open({ slug: "s" }, [right(step)]);
      await screen.findByRole("tab", { name: shown[0]! });
      expect(chips()).toEqual(shown);
      // The pager holds a page even for a tab without a chip, so page indexes do not shift. The
      // hidden option also counts pages kept from the accessibility tree.
      expect(screen.getAllByRole("tabpanel", { hidden: true })).toHaveLength(5);
      expect(screen.getByText("سؤال")).toBeInTheDocument();
    },
  );

  it("moves the highlight with the page, and a chip scrolls the pager to its page", async () => {
    open({ slug: "week-20" }, [right(full())]);
    await screen.findByRole("tab", { name: "ملخص" });
    const pager = screen.getAllByRole("tabpanel")[0]!.parentElement!;
    // The test DOM does no layout, so the page width is set by hand; the offsets below are
    // multiples of 360.
    Object.defineProperty(pager, "clientWidth", { value: 360 });
    // The stub records the call but moves nothing, which lets the test see that a tap alone leaves
    // the highlight where it was.
    const scrollTo = vi.fn();
    pager.scrollTo = scrollTo;

    await userEventClick(screen.getByRole("tab", { name: "المهام" }));
    // Right to left the offset runs negative.
    expect(scrollTo).toHaveBeenCalledWith({ left: -4 * 360, behavior: "smooth" });
    // The highlight follows the page passing by, not the tap.
    expect(screen.getByRole("tab", { name: "ملخص" })).toHaveAttribute("aria-selected", "true");
    // Page 1 sits at -360 and page 2 at -720. After the second scroll event index 2, the mother's
    // chip, must be the selected one.
    for (const page of [1, 2]) {
      pager.scrollLeft = -page * 360;
      fireEvent.scroll(pager);
    }
    expect(screen.getByRole("tab", { name: "الأم" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tab", { name: "المهام" })).toHaveAttribute("aria-selected", "false");
  });

  it("shares a group's checklist with its marks", async () => {
    const h = open({ slug: "week-20", childId: 7 }, [right(full(undefined))]);
    await h.user.click(await screen.findByRole("button", { name: "مشاركة قبل الزيارة" }));
    // The first task's undefined mark is shared as an empty box and the second's true as a tick.
    // Each task gives its mark and title, its content on the next line, then a blank line.
    await waitFor(() =>
      expect(h.shared.shared).toEqual([
        "قبل الزيارة\n\n🔲 حجز الموعد\nاتصلي بالعيادة\n\n✅ تحليل الدم\nصائمة\n\n",
      ]),
    );
  });

  it("a tick turns the card busy, asks the rating, and reloads the step without a loading flash", async () => {
    // The save is held open by a promise the test resolves itself, so the busy card can be checked
    // before the answer arrives.
    let answer!: (v: Answer<void>) => void;
    const check = new Promise<Answer<void>>((resolve) => (answer = resolve));
    const h = open(
      { slug: "week-20", childId: 7 },
      [right(full(false)), right(full(true))],
      [check.then((a) => a)],
    );
    const box = await screen.findByRole("checkbox", { name: /حجز الموعد/ });
    expect(box).not.toBeChecked();
    await h.user.click(box);
    // The checkbox gives way to a progress bar while its tick is saved. Exactly one bar means the
    // other task's card is not busy.
    expect(box).not.toBeInTheDocument();
    expect(screen.getAllByRole("progressbar")).toHaveLength(1);
    // The rating is asked while the save is still pending, not after it succeeds.
    expect(h.rate.asked).toEqual(["Pregnancy"]);

    // Resolving inside an async act lets React apply the updates that follow before the next
    // check.
    await act(async () => answer(right(undefined)));
    await waitFor(() => expect(screen.getByRole("checkbox", { name: /حجز الموعد/ })).toBeChecked());
    expect(screen.queryByTestId("step-details-loader")).not.toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    // The tick names task 11 and child 7, and the second step request comes after it with the same
    // slug.
    expect(h.repo.asked).toEqual([
      ["step", "week-20"],
      ["checks", 11, 7],
      ["step", "week-20"],
    ]);
  });

  it("a failed tick shows the message in a snack bar and keeps the box as it was", async () => {
    const h = open(
      { slug: "week-20", childId: 7 },
      [right(full(false))],
      [left(new ServerFailure("تعذّر حفظ المهمة", undefined, 0))],
    );
    await h.user.click(await screen.findByRole("checkbox", { name: /حجز الموعد/ }));
    const alert = await screen.findByRole("alert");
    // The pattern matches any text of at least one character, so the test asks for a message
    // without fixing its wording.
    expect(within(alert).getByText(/./)).toBeInTheDocument();
    expect(screen.getByRole("checkbox", { name: /حجز الموعد/ })).not.toBeChecked();
    // No second step request follows: a failed tick does not reload the step.
    expect(h.repo.asked).toEqual([
      ["step", "week-20"],
      ["checks", 11, 7],
    ]);
  });
});

/**
 * Clicks the element directly inside an async act, so that the state changes it causes are applied
 * before the test goes on.
 */
async function userEventClick(el: HTMLElement) {
  await act(async () => el.click());
}
