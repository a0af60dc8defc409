/*
 * Drives the gender and name edit screens of a pregnancy through the real routes, starting from
 * /home. Each test renders the harness with a fixed clock and a child list, pushes an edit route
 * and waits for its heading. It then acts as the user would and checks what reached the fake
 * repository, which routes remain and which message is shown.
 */
import { screen, waitFor } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { Child } from "../../domain/entities/child";
import { Gender } from "../../domain/entities/gender";
import { Stage } from "../../domain/entities/stage";
import { renderChildren } from "../../../../../test/children_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

/**
 * Months count from zero, so this is 10 March 2025 at 14:00, and the due date below is 1 July
 * 2025.
 */
const now = new Date(2025, 2, 10, 14, 0);
const dueDate = new Date(2025, 6, 1);
/**
 * The extra fields are spread last, so a test can add to or override the defaults, as cycleLength
 * does below.
 */
const pregnancy = (gender: Gender | undefined, fields: Partial<Child> = {}) =>
  new Child({ id: 202, name: "نور", stage: Stage.fetus, gender, dueDate, ...fields });

/**
 * Pushes the route on top of /home, so a closed screen shows up as a stack of /home alone. The
 * push is not awaited; the search for the heading is what waits for the screen. The harness is
 * returned for its user, stack and repository.
 */
async function open(route: string, child: Child, heading: string) {
  const h = await renderChildren({ route: "/home", children: [child], now });
  void h.navigatorKey.current!.pushNamed(route, { id: child.id });
  await screen.findByRole("heading", { name: heading });
  return h;
}
const openGender = (child: Child) =>
  open("/my-account/children/edit-fetus/child-edit-gender", child, "تغيير جنس الطفل");
const openName = (child: Child) =>
  open("/my-account/children/edit-fetus/child-edit-name", child, "تغيير اسم الطفل");

describe("ChildEditGenderScreen", () => {
  // Unknown and undefined both land on the "to be revealed" choice, so a record without a gender
  // still starts with one option pressed.
  it.each([
    { gender: Gender.girl, pressed: "أنثى" },
    { gender: Gender.boy, pressed: "ذكر" },
    { gender: Gender.unknown, pressed: "سأعرف قريبًا" },
    { gender: undefined, pressed: "سأعرف قريبًا" },
  ])("starts a pregnancy recorded as $gender on $pressed", async ({ gender, pressed }) => {
    await openGender(pregnancy(gender));
    const chosen = screen.getAllByRole("button", { pressed: true });
    // Exactly one pressed button shows that the choices exclude each other.
    expect(chosen).toHaveLength(1);
    expect(chosen[0]).toHaveTextContent(pressed);
  });

  it("saves a girl unchanged as a girl, with the record's dates, then reloads and closes", async () => {
    // A cycle length is set here to prove that a field the screen does not edit survives the save.
    const h = await openGender(pregnancy(Gender.girl, { cycleLength: 30 }));
    await h.user.click(screen.getByRole("button", { name: "حفظ" }));
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    // The due date goes out as birthDate. toEqual treats an undefined property like an absent one,
    // so the undefined entries only say that no value was sent.
    expect(h.repo.updates).toEqual([
      {
        id: 202,
        name: "نور",
        gender: Gender.girl,
        stage: Stage.fetus,
        imageUrl: undefined,
        birthDate: dueDate,
        lastPeriodDate: undefined,
        cycleLength: 30,
      },
    ]);
    // By now the edit screen has closed, so the message has to outlive the route that caused it.
    expect(screen.getByRole("alert")).toHaveTextContent("تم حفظ التعديلات");
    // The reload may finish after the route closes, hence its own wait.
    await waitFor(() => expect(h.repo.loads).toBe(1));
  });

  it("chooses a boy, and back to the one still to be revealed", async () => {
    const h = await openGender(pregnancy(Gender.girl));
    // The patterns match part of the accessible name, so other text inside the option does not
    // matter.
    await h.user.click(screen.getByRole("button", { name: /ذكر/ }));
    await h.user.click(screen.getByRole("button", { name: /سأعرف قريبًا/ }));
    await h.user.click(screen.getByRole("button", { name: "حفظ" }));
    await waitFor(() => expect(h.repo.updates).toHaveLength(1));
    // The last choice wins: girl, then boy, then unknown is saved as unknown.
    expect(h.repo.updates[0]!.gender).toBe(Gender.unknown);
  });
});

describe("ChildEditNameScreen", () => {
  it("starts empty and refuses an empty name", async () => {
    const h = await openName(pregnancy(Gender.boy));
    // The record is named "نور", yet the field starts blank: the old name is not filled in.
    expect(screen.getByRole("textbox", { name: "اسم الطفل" })).toHaveValue("");
    await h.user.click(screen.getByRole("button", { name: "حفظ" }));
    expect(screen.getByText("هذا الحقل مطلوب")).toBeInTheDocument();
    // The validation stops the save before the repository is called.
    expect(h.repo.updates).toEqual([]);
  });

  it("saves the typed name with the record's gender and due date", async () => {
    const h = await openName(pregnancy(Gender.boy));
    await h.user.type(screen.getByRole("textbox", { name: "اسم الطفل" }), "يوسف");
    await h.user.click(screen.getByRole("button", { name: "حفظ" }));
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    // Only the name changes; gender, stage and due date are taken from the record.
    expect(h.repo.updates[0]).toMatchObject({
      id: 202,
      name: "يوسف",
      gender: Gender.boy,
      stage: Stage.fetus,
      birthDate: dueDate,
    });
  });

  it("fails the save of a record that left the list with the raw message", async () => {
    // The list is empty, so id 5 matches no record. The screen still opens, and the failure
    // appears only on saving.
    const h = await renderChildren({ route: "/home", children: [], now });
    void h.navigatorKey.current!.pushNamed("/my-account/children/edit-fetus/child-edit-name", {
      id: 5,
    });
    await screen.findByRole("heading", { name: "تغيير اسم الطفل" });
    await h.user.type(screen.getByRole("textbox", { name: "اسم الطفل" }), "يوسف");
    await h.user.click(screen.getByRole("button", { name: "حفظ" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("معرف الطفل غير موجود");
    // The save fails before any update is sent to the repository.
    expect(h.repo.updates).toEqual([]);
  });
});
