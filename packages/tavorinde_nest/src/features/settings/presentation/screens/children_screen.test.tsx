import { Child, ChildrenState, ChildrenStatus, Gender, Stage } from "@nest/auth";
import { Recovery } from "@nest/content";
import { ServerFailure, Message } from "@nest/core";
import { act, screen, waitFor } from "@testing-library/react";
import { preloadLazyScreens, settled } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { renderSettings } from "../../testing/settings_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const LAYAN = new Child({ id: 7, name: "ليان", gender: Gender.girl, stage: Stage.born });
const PREGNANCY = new Child({ id: 8, name: "", stage: Stage.fetus, weeks: 20 });
const LOST = new Child({ id: 9, stage: Stage.terminated });
const loaded = (...children: Child[]) => new ChildrenState(ChildrenStatus.success, children);
const turn = () => act(() => settled());

function open(args: Record<string, unknown>, state: ChildrenState) {
  const h = renderSettings({ route: "/my-account/children", args, children: state });
  const top = () => ({
    route: h.stack().at(-1),
    args: h.navigatorKey.current!.currentRoute?.settings.arguments,
  });
  return { ...h, top };
}

describe("ChildrenScreen pending requests", () => {
  it.each([
    {
      name: "a born child in the list opens its edit page once",
      args: { initialChildId: 7 },
      children: [LAYAN, PREGNANCY],
      top: { route: "/my-account/children/edit", args: { id: 7 } },
    },
    {
      name: "a pregnancy opens its profile",
      args: { initialChildId: 8 },
      children: [LAYAN, PREGNANCY],
      top: { route: "/my-account/children/edit-fetus", args: { id: 8 } },
    },
    {
      name: "a lost pregnancy opens nothing",
      args: { initialChildId: 9 },
      children: [LOST],
      top: { route: "/my-account/children", args: { initialChildId: 9 } },
    },
    {
      name: "both add flags while a pregnancy is current: no flow",
      args: { addChild: true, addPregnancy: true },
      children: [PREGNANCY],
      top: { route: "/my-account/children", args: { addChild: true, addPregnancy: true } },
    },
    {
      name: "both add flags with no pregnancy: the pregnancy flow",
      args: { addChild: true, addPregnancy: true },
      children: [LAYAN, LOST],
      top: { route: "/onboarding-flow", args: { addChildStage: "fetus" } },
    },
    {
      name: "addChild alone: the child flow, also with a pregnancy",
      args: { addChild: true },
      children: [PREGNANCY],
      top: { route: "/onboarding-flow", args: { addChildStage: "born" } },
    },
    {
      name: "addPregnancy alone: nothing",
      args: { addPregnancy: true },
      children: [LAYAN],
      top: { route: "/my-account/children", args: { addPregnancy: true } },
    },
  ])("$name", async ({ args, children, top }) => {
    const h = open(args, loaded(...children));
    await turn();
    expect(h.top()).toEqual(top);
    expect(h.stack().filter((r) => r === top.route)).toHaveLength(1);
  });

  it("waits for the child while the list loads, then opens it once", async () => {
    const h = open({ initialChildId: 7 }, new ChildrenState(ChildrenStatus.loading));
    await turn();
    expect(h.top().route).toBe("/my-account/children");
    act(() => h.children.push(loaded(PREGNANCY)));
    await turn();
    expect(h.top().route).toBe("/my-account/children");
    act(() => h.children.push(loaded(PREGNANCY, LAYAN)));
    await waitFor(() =>
      expect(h.top()).toEqual({ route: "/my-account/children/edit", args: { id: 7 } }),
    );
    act(() => h.children.push(new ChildrenState(ChildrenStatus.editing, [PREGNANCY, LAYAN])));
    act(() => h.children.push(loaded(LAYAN)));
    await turn();
    expect(h.stack().filter((r) => r === "/my-account/children/edit")).toHaveLength(1);
  });

  it("a pending pregnancy flow starts once the current pregnancy is gone", async () => {
    const h = open({ addChild: true, addPregnancy: true }, loaded(PREGNANCY));
    await turn();
    act(() => h.children.push(loaded(LOST)));
    await waitFor(() => expect(h.top().args).toEqual({ addChildStage: "fetus" }));
  });
});

describe("ChildrenScreen list", () => {
  const headings = () => screen.getAllByRole("heading", { level: 2 }).map((e) => e.textContent);
  const addButtons = () =>
    screen.queryAllByRole("button", { name: /^إضافة/ }).map((b) => b.textContent);

  it("lists pregnancies, then born children; a lost pregnancy is not listed", () => {
    renderSettings({ route: "/my-account/children", children: loaded(LAYAN, LOST, PREGNANCY) });
    expect(headings()).toEqual(["حملي", "أطفالي المولودون"]);
    expect(screen.getAllByRole("article").map((a) => a.getAttribute("aria-label"))).toEqual([
      "رحلة الحمل",
      "الطفلة ليان",
    ]);
    expect(addButtons()).toEqual(["إضافة طفل"]);
  });

  it("offers both add buttons without a pregnancy, each opening its flow", async () => {
    const h = renderSettings({ route: "/my-account/children", children: loaded(LAYAN) });
    expect(addButtons()).toEqual(["إضافة حمل", "إضافة طفل"]);
    await h.user.click(screen.getByRole("button", { name: "إضافة حمل" }));
    expect(h.navigatorKey.current!.currentRoute?.settings.arguments).toEqual({
      addChildStage: "fetus",
    });
  });

  it("in recovery the card takes the heading's place and the pregnancy button goes", async () => {
    const h = renderSettings({
      route: "/my-account/children",
      children: loaded(LOST),
      recovery: [new Recovery({ id: 3, name: "التعافي" })],
    });
    act(() => h.flags.set("app_termination_recovery_mode_id", { enabled: true, value: "3" }));
    await act(() => h.recovery.loadRecovery({ forceSelect: true }));
    expect(headings()).toEqual(["أطفالي المولودون"]);
    expect(screen.getByText("التعافي")).toBeInTheDocument();
    expect(addButtons()).toEqual(["إضافة طفل"]);
  });

  it.each([
    { status: ChildrenStatus.loading, shows: "progressbar" },
    { status: ChildrenStatus.editing, shows: "progressbar" },
    { status: ChildrenStatus.failure, shows: "message" },
  ])("$status shows the $shows in place of the list", ({ status, shows }) => {
    renderSettings({
      route: "/my-account/children",
      children: new ChildrenState(
        status,
        [LAYAN],
        undefined,
        new Message({ message: "down", code: 500 }),
      ),
    });
    expect(screen.queryByRole("article")).toBeNull();
    if (shows === "progressbar") expect(screen.getByRole("progressbar")).toBeInTheDocument();
    else expect(screen.getByText("حدث خطأ غير متوقع")).toBeInTheDocument();
  });

  it("a failed edit keeps the list and shows its message", async () => {
    const h = renderSettings({ route: "/my-account/children", children: loaded(LAYAN) });
    act(() =>
      h.children.push(
        new ChildrenState(
          ChildrenStatus.editingFailure,
          [LAYAN],
          undefined,
          Message.fromFailure(new ServerFailure("x", undefined, 500)),
        ),
      ),
    );
    expect(await screen.findByRole("alert")).toHaveTextContent("حدث خطأ غير متوقع");
    expect(screen.getByRole("article", { name: "الطفلة ليان" })).toBeInTheDocument();
  });
});
