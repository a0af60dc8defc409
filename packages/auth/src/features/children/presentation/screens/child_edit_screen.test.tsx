/*
 * Exercises the child edit screen through the rendered app, with a harness whose repository
 * records the updates and deletions it receives. Each test opens the screen on top of `/home`,
 * acts through the visible controls and then checks the recorded calls, the route stack or the
 * message shown. The fixed time makes "today" 10 March 2025, on which the prefilled date and the
 * future check depend.
 */
import { ServerFailure } from "@nest/core";
import { screen, waitFor, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { Child } from "../../domain/entities/child";
import { Gender } from "../../domain/entities/gender";
import { Stage } from "../../domain/entities/stage";
import { renderChildren, type ChildrenHarness } from "../../../../../test/children_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

// Monday 10 March 2025, 14:00.
const now = new Date(2025, 2, 10, 14, 0);
/**
 * Months in `Date` count from 0, so this birthday is 14 September 2024.
 */
const girl = new Child({
  id: 201,
  name: "ليان",
  gender: Gender.girl,
  stage: Stage.born,
  birthDate: new Date(2024, 8, 14),
});
/**
 * Has neither a name nor a birth date, so the form must get the name from typing and the date from
 * the clock.
 */
const pregnancy = new Child({ id: 202, stage: Stage.fetus, gender: Gender.unknown, weeks: 20 });

/**
 * Starts at `/home` so that closing the edit screen leaves exactly that route on the stack.
 */
async function openEdit(child: Child, extra: Child[] = []) {
  const h = await renderChildren({
    route: "/home",
    children: [child, ...extra],
    now,
  });
  // The push is not awaited; the save button appearing is the sign that the form is ready.
  void h.navigatorKey.current!.pushNamed("/my-account/children/edit", { id: child.id });
  await screen.findByRole("button", { name: "حفظ" });
  return h;
}

const save = (h: ChildrenHarness) => h.user.click(screen.getByRole("button", { name: "حفظ" }));

/**
 * The options are looked up inside the open listbox, so text elsewhere on the screen cannot match.
 */
async function pick(h: ChildrenHarness, part: "اليوم" | "الشهر" | "السنة", value: string) {
  await h.user.click(screen.getByRole("combobox", { name: part }));
  await h.user.click(within(screen.getByRole("listbox")).getByRole("option", { name: value }));
}

describe("ChildEditScreen", () => {
  it("opens with the girl's record and saves it unchanged as a born girl, then closes", async () => {
    const h = await openEdit(girl);
    expect(screen.getByRole("heading", { name: "ليان" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "الاسم" })).toHaveValue("ليان");
    expect(screen.getByRole("combobox", { name: "الجنس" })).toHaveTextContent("بنت");
    expect(screen.getByRole("combobox", { name: "اليوم" })).toHaveTextContent("14");
    await save(h);
    // The screen closes after the update and the reload that follows it, so the stack has to be
    // waited for.
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    // `toEqual` ignores keys whose value is undefined, so the undefined entries also pass if the
    // repository was given no such key.
    expect(h.repo.updates).toEqual([
      {
        id: 201,
        name: "ليان",
        gender: Gender.girl,
        stage: Stage.born,
        birthDate: new Date(2024, 8, 14),
        imageUrl: undefined,
        lastPeriodDate: undefined,
        cycleLength: undefined,
      },
    ]);
  });

  // Each record lacks just one of name and gender. Neither has a birth date, and since
  // `findByText` fails on several matches, the test also shows that the missing date does not add
  // a second required text.
  it.each([
    {
      case: "an unknown gender",
      child: new Child({ id: 7, name: "آدم", gender: Gender.unknown, stage: Stage.born }),
      field: "الجنس",
    },
    {
      case: "an empty name",
      child: new Child({ id: 7, gender: Gender.boy, stage: Stage.born }),
      field: "الاسم",
    },
  ])("refuses $case with the required text", async ({ child }) => {
    const h = await openEdit(child);
    await save(h);
    expect(await screen.findByText("هذا الحقل مطلوب")).toBeInTheDocument();
    expect(h.repo.updates).toEqual([]);
  });

  // `new Date(2024, 1, 30)` would silently become 1 March 2024, so the form has to refuse the day
  // before a date is built from it.
  it("refuses a day that does not exist in its month instead of moving it", async () => {
    const h = await openEdit(girl);
    await pick(h, "الشهر", "2");
    await pick(h, "اليوم", "30");
    await save(h);
    expect(await screen.findByText("هذا التاريخ غير موجود")).toBeInTheDocument();
    expect(h.repo.updates).toEqual([]);
  });

  // The future check runs on save, so the date may pass through 14 September 2025 while its parts
  // are being picked. The 11th is then refused and the 10th, today, is accepted from the same open
  // form.
  it("refuses a birth date tomorrow in the snack bar and accepts today", async () => {
    const h = await openEdit(girl);
    await pick(h, "السنة", "2025");
    await pick(h, "الشهر", "3");
    await pick(h, "اليوم", "11");
    await save(h);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "لا يمكن أن يكون تاريخ الميلاد في المستقبل",
    );
    expect(h.repo.updates).toEqual([]);
    await pick(h, "اليوم", "10");
    await save(h);
    await waitFor(() => expect(h.repo.updates).toHaveLength(1));
    expect(h.repo.updates[0]!.birthDate).toEqual(new Date(2025, 2, 10));
  });

  it("records an arrived baby from today, as born", async () => {
    const h = await openEdit(pregnancy);
    // The pregnancy has no birth date; the 10 and 2025 come from the harness's clock.
    expect(screen.getByRole("combobox", { name: "اليوم" })).toHaveTextContent("10");
    expect(screen.getByRole("combobox", { name: "السنة" })).toHaveTextContent("2025");
    await h.user.type(screen.getByRole("textbox", { name: "الاسم" }), "سلمى");
    await h.user.click(screen.getByRole("combobox", { name: "الجنس" }));
    await h.user.click(screen.getByRole("option", { name: "بنت" }));
    await save(h);
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    // The record keeps its id 202 while its stage changes from fetus to born, so the pregnancy
    // becomes the child instead of a second record being added.
    expect(h.repo.updates[0]).toMatchObject({
      id: 202,
      name: "سلمى",
      gender: Gender.girl,
      stage: Stage.born,
      birthDate: new Date(2025, 2, 10),
    });
  });

  it("stays open with the typed values and the message when the save fails", async () => {
    const h = await openEdit(girl);
    // Set once the screen is open, so the list has already loaded and the form holds the girl's
    // record.
    h.repo.changeFailure = new ServerFailure();
    await h.user.clear(screen.getByRole("textbox", { name: "الاسم" }));
    await h.user.type(screen.getByRole("textbox", { name: "الاسم" }), "لين");
    await save(h);
    expect(await screen.findByRole("alert")).toHaveTextContent("نعتذر، حدث خطأ ما");
    // Both routes are still on the stack, and the field keeps the new text instead of returning to
    // the recorded name.
    expect(h.stack()).toEqual(["/home", "/my-account/children/edit"]);
    expect(screen.getByRole("textbox", { name: "الاسم" })).toHaveValue("لين");
  });

  it("deletes after the confirmation and closes once the list is reloaded", async () => {
    const h = await openEdit(girl);
    await h.user.click(screen.getByRole("button", { name: "حذف الطفل" }));
    const dialog = screen.getByRole("alertdialog", { name: "حذف الطفل" });
    // Searched within the dialog, so the click lands on its confirming button and not on the
    // screen's own delete button.
    await h.user.click(within(dialog).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    expect(h.repo.deletes).toEqual([201]);
  });
});
