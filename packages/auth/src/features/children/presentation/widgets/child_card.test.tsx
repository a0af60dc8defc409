/*
 * Checks the age text as a pure function first, then the card inside a routed list fed by
 * ChildrenBloc. The card tests cover its texts and pictures, the routes it opens, and both ways to
 * a deletion: straight to the confirmation for a born child, through the loss sheet for a
 * pregnancy. The clock is fixed, so ages stay the same from run to run.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { useBlocState } from "@nest/platform";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { Child } from "../../domain/entities/child";
import { Gender } from "../../domain/entities/gender";
import { Stage } from "../../domain/entities/stage";
import { renderChildren } from "../../../../../test/children_harness";
import { ChildrenBloc } from "../bloc/children_bloc";
import { calculateAge } from "./calculate_age";
import { ChildCard } from "./child_card";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const now = new Date(2025, 2, 10, 14, 0);
/**
 * Adds whole spans of 24 hours, the same day length calculateAge divides by, so a clock change in
 * the local time zone cannot shift the expected ages. Negative values lie in the past.
 */
const daysFromNow = (days: number) => new Date(now.getTime() + days * 86_400_000);

/**
 * Born 45 days before now, which reads as one month and 15 days: 45 / 30 gives 1, with 15 left
 * over.
 */
const girl = new Child({
  id: 201,
  name: "ليان",
  gender: Gender.girl,
  stage: Stage.born,
  birthDate: daysFromNow(-45),
});
/**
 * Has no name, so its title is the pregnancy journey text. Its age line comes from weeks, not from
 * a date.
 */
const pregnancy = new Child({ id: 202, stage: Stage.fetus, gender: Gender.unknown, weeks: 2 });

/**
 * Reads the list from the bloc, as a real screen would, so the cards follow its state.
 */
function CardList() {
  const children = useBlocState(ChildrenBloc, (s) => s.children);
  return (
    <main>
      {children.map((c) => (
        <ChildCard key={c.id} child={c} isTile={false} />
      ))}
    </main>
  );
}

/**
 * The extra routes are spread after /list, so a test can add the targets its taps should reach.
 */
const openCards = (list: Child[] = [girl, pregnancy], routes = {}) =>
  renderChildren({
    route: "/list",
    children: list,
    now,
    routes: { "/list": () => <CardList />, ...routes },
  });

describe("calculateAge", () => {
  // Past dates: 10 days are 1 week and 3 days, while 400 days are 1 year with 35 left, so 1 month;
  // at 370 the 5 left over are dropped. Future dates count from 294 days: 100 days ahead gives 194
  // / 7, cut to week 27, and 290 ahead gives 4 days, under a week, so day 4. Half a day ago is cut
  // to 0 days.
  it.each([
    { days: -3, line: "3 أيام" },
    { days: -10, line: "أسبوع واحد و3 أيام" },
    { days: -14, line: "أسبوعان" },
    { days: -45, line: "شهر واحد و15 يومًا" },
    { days: -60, line: "شهران" },
    { days: -400, line: "سنة واحدة وشهر واحد" },
    { days: -370, line: "سنة واحدة" },
    { days: 100, line: "الأسبوع 27 من الحمل" },
    { days: 290, line: "اليوم 4 من الحمل" },
    { days: -0.5, line: "0 يوم" },
    { days: -800, line: "سنتان وشهران" },
  ])("a birth date $days days away reads $line", ({ days, line }) => {
    expect(calculateAge(daysFromNow(days), now)).toBe(line);
  });

  it("gives none without a birth date", () => {
    expect(calculateAge(undefined, now)).toBeUndefined();
  });
});

describe("ChildCard", () => {
  it("shows the label and name, the age line and the fallback pictures", async () => {
    // The third child has neither a birth date nor a known gender, so it gets an empty age line
    // and the boy's label.
    await openCards([
      girl,
      pregnancy,
      new Child({ id: 9, stage: Stage.born, gender: Gender.unknown, name: "آدم" }),
    ]);
    expect(screen.getByRole("article", { name: "الطفلة ليان" })).toHaveTextContent(
      "شهر واحد و15 يومًا",
    );
    const journey = screen.getByRole("article", { name: "رحلة الحمل" });
    expect(journey).toHaveTextContent("الأسبوع الثاني");
    // Accepts either way the picture may be rendered, as a data-source attribute or as an img
    // address.
    expect(
      journey.querySelector("[data-source='assets/images/fetus.svg'], img[src*='fetus.svg']"),
    ).not.toBeNull();
    expect(screen.getByRole("article", { name: "الطفل آدم" })).toBeInTheDocument();
  });

  it.each([
    { record: girl, name: "الطفلة ليان", route: "/my-account/children/edit" },
    { record: pregnancy, name: "رحلة الحمل", route: "/my-account/children/edit-fetus" },
  ])("a tap and the edit button open $route", async ({ record, name, route }) => {
    // Both ways in are tried in one test, with a step back in between so that the second starts
    // from the list again.
    const h = await openCards([record]);
    await h.user.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(h.stack()).toEqual(["/list", route]));
    await h.back();
    await h.user.click(screen.getByRole("button", { name: "تعديل" }));
    await waitFor(() => expect(h.stack()).toEqual(["/list", route]));
    // The route gets only the id; the target screen has to find the record itself.
    expect(h.navigatorKey.current!.currentRoute?.settings.arguments).toEqual({ id: record.id });
  });

  it("deletes a born child after the confirmation, and nothing on cancel", async () => {
    const h = await openCards([girl]);
    await h.user.click(screen.getByRole("button", { name: "حذف" }));
    let dialog = screen.getByRole("alertdialog", { name: "حذف الحمل" });
    await h.user.click(within(dialog).getByRole("button", { name: "إلغاء" }));
    // A cancelled confirmation must leave the repository untouched, and the card must allow a
    // second try.
    expect(h.repo.deletes).toEqual([]);
    await h.user.click(screen.getByRole("button", { name: "حذف" }));
    dialog = screen.getByRole("alertdialog", { name: "حذف الحمل" });
    await h.user.click(within(dialog).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(h.repo.deletes).toEqual([201]));
  });

  it("on a pregnancy opens the loss sheet; no there leads to the confirmation", async () => {
    const h = await openCards([pregnancy]);
    await h.user.click(screen.getByRole("button", { name: "حذف" }));
    const sheet = screen.getByRole("dialog", { name: "هل انتهى حملكِ بفقدان الجنين؟" });
    // The sheet comes first; the confirmation must not be open yet.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    await h.user.click(within(sheet).getByRole("button", { name: "لا، أريد حذف الحمل" }));
    // The sheet has to be gone before the confirmation is used, so the two never compete for the
    // user's answer.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const dialog = screen.getByRole("alertdialog", { name: "حذف الحمل" });
    await h.user.click(within(dialog).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(h.repo.deletes).toEqual([202]));
  });

  it.each([
    { result: true, loads: 1 },
    { result: undefined, loads: 0 },
  ])(
    "yes opens the loss screen; its result $result reloads $loads times",
    async ({ result, loads }) => {
      // A stub stands at the loss route, since only the arguments it gets and the result it
      // returns matter here.
      const h = await openCards([pregnancy], {
        "/home/terminated": () => <p>loss screen</p>,
      });
      await h.user.click(screen.getByRole("button", { name: "حذف" }));
      await h.user.click(screen.getByRole("button", { name: "نعم، فقدتُ الحمل" }));
      await waitFor(() => expect(h.stack().at(-1)).toBe("/home/terminated"));
      expect(h.navigatorKey.current!.currentRoute?.settings.arguments).toEqual({ childId: 202 });
      // Going back leaves the route without a result, while pop hands over true, which stands for
      // a recorded loss.
      if (result === undefined) await h.back();
      else h.navigatorKey.current!.pop(result);
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(h.stack()).toEqual(["/list"]);
      // Only the true result reloads the children; backing out must not cause a load.
      expect(h.repo.loads).toBe(loads);
    },
  );
});
