/*
 * Exercises the pregnancy profile screen through the rendered app: what its cards show, and the
 * routes to deleting, renaming, recording a birth and reporting a loss. Each test opens the
 * profile on top of `/home` with a single record. The stack then tells the outcomes apart: a
 * deletion or a birth leads back to `/home`, while a rename returns to the profile.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { Child } from "../../domain/entities/child";
import { Gender } from "../../domain/entities/gender";
import { Stage } from "../../domain/entities/stage";
import { renderChildren } from "../../../../../test/children_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

/**
 * Month 2 is March, so today is 10 March 2025.
 */
const now = new Date(2025, 2, 10, 14, 0);
const PROFILE = "/my-account/children/edit-fetus";

/**
 * The heading is awaited because the push itself is not; once it shows, the cards can be queried.
 */
async function openProfile(child: Child, prompts: string[] = []) {
  const h = await renderChildren({ route: "/home", children: [child], now, prompts });
  void h.navigatorKey.current!.pushNamed(PROFILE, { id: child.id });
  await screen.findByRole("heading", { name: "ملف الحمل" });
  return h;
}
/**
 * Climbs from the title's button to the element around it, so a query covers the card's value and
 * its action buttons too. It looks the card up anew on each call, which matters after a rerender.
 */
const card = (title: string) => screen.getByRole("button", { name: title }).parentElement!;

describe("FetusProfileScreen", () => {
  it("shows a bare pregnancy's cards with their fallbacks", async () => {
    await openProfile(new Child({ id: 202, stage: Stage.fetus }));
    // The pattern matches empty text alone: without a due date the paragraph is still there but
    // blank, unlike the name and gender, which have fallback wording.
    expect(card("موعد الولادة المتوقع").querySelector("p")).toHaveTextContent(/^$/);
    expect(card("اسم الطفل")).toHaveTextContent("لم يُحدَّد بعد");
    expect(card("جنس الطفل")).toHaveTextContent("لم يُعرف بعد");
  });

  it.each([
    { gender: Gender.girl, shown: "بنت" },
    { gender: Gender.boy, shown: "ولد" },
  ])(
    "shows $gender as $shown, the name and the due date in long form",
    async ({ gender, shown }) => {
      await openProfile(
        new Child({
          id: 202,
          stage: Stage.fetus,
          gender,
          name: "نور",
          dueDate: new Date(2025, 6, 1),
        }),
      );
      expect(card("جنس الطفل")).toHaveTextContent(shown);
      expect(card("اسم الطفل")).toHaveTextContent("نور");
      // Month index 6 is July, so `new Date(2025, 6, 1)` must read as 1 July 2025.
      expect(card("موعد الولادة المتوقع")).toHaveTextContent("1 يوليو 2025");
    },
  );

  it("lists the loss prompts", async () => {
    // The prompt is supplied as an HTML paragraph and looked up by its bare text, so the match
    // fails if the tags are displayed as text.
    await openProfile(new Child({ id: 202, stage: Stage.fetus }), ["<p>كيف أتعامل مع الحزن؟</p>"]);
    expect(await screen.findByText("كيف أتعامل مع الحزن؟")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /اسألي المساعد/ })).toBeInTheDocument();
  });

  it("sends nothing on cancel; a confirmed deletion shows the overlay and closes", async () => {
    const h = await openProfile(new Child({ id: 202, stage: Stage.fetus }));
    // A function, so the button is found afresh for the second attempt after the dialog has
    // closed.
    const del = () => within(card("موعد الولادة المتوقع")).getByRole("button", { name: "حذف" });
    await h.user.click(del());
    await h.user.click(screen.getByRole("button", { name: "إلغاء" }));
    // Checked before the second attempt, so a deletion sent by cancelling cannot hide behind the
    // confirmed one.
    expect(h.repo.deletes).toEqual([]);
    await h.user.click(del());
    const dialog = screen.getByRole("alertdialog", { name: "حذف الحمل" });
    await h.user.click(within(dialog).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    expect(h.repo.deletes).toEqual([202]);
    // One show followed by one hide: the cancelled attempt must not raise the overlay, and the
    // confirmed one must take it down again.
    expect(h.overlay.calls).toEqual(["show", "hide"]);
  });

  it("shows the new name after a rename and stays open", async () => {
    const h = await openProfile(new Child({ id: 202, stage: Stage.fetus, gender: Gender.boy }));
    await h.user.click(within(card("اسم الطفل")).getByRole("button", { name: "تعديل" }));
    // The name screen's field starts empty, so the text can be typed without clearing it first.
    await h.user.type(await screen.findByRole("textbox", { name: "اسم الطفل" }), "يوسف");
    await h.user.click(screen.getByRole("button", { name: "حفظ" }));
    // The card is queried again on each retry, since it is reached once the name screen has closed
    // and the list holds the new name.
    await waitFor(() => expect(card("اسم الطفل")).toHaveTextContent("يوسف"));
    expect(h.stack()).toEqual(["/home", PROFILE]);
  });

  // The record already has a name and a gender and the date is prefilled with today, so the edit
  // form can be saved untouched.
  it("closes with the edit screen when the arrived baby is saved", async () => {
    const h = await openProfile(
      new Child({ id: 202, stage: Stage.fetus, gender: Gender.girl, name: "نور" }),
    );
    await h.user.click(screen.getByRole("button", { name: "وصل طفلي" }));
    await h.user.click(await screen.findByRole("button", { name: "حفظ" }));
    // Both the edit screen and the profile beneath it must go, since the record is no longer a
    // pregnancy.
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    expect(h.repo.updates[0]).toMatchObject({ id: 202, stage: Stage.born, gender: Gender.girl });
  });

  // Stops at the sheet being open; no answer is given in it.
  it("opens the loss sheet from the loss card", async () => {
    const h = await openProfile(new Child({ id: 202, stage: Stage.fetus }));
    await h.user.click(screen.getByRole("button", { name: "فقدتُ الحمل" }));
    expect(
      screen.getByRole("dialog", { name: "هل انتهى حملكِ بفقدان الجنين؟" }),
    ).toBeInTheDocument();
  });
});
