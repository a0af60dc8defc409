/*
 * Exercises the dialogs over a rendered page: what closes each one, what stays open, and which
 * callbacks run in which order. Each test calls renderParts first, since the dialogs need a host
 * to appear in; some are given its navigator and others are called without one. The length of the
 * navigator's routes is the main measure: 1 is the page alone, 2 is the page with one dialog over
 * it.
 */
import { FakeScheduler } from "@nest/platform";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderParts } from "../../test/render_parts";
import { ConfirmationDialog } from "./confirmation_dialog";
import { ZorviaAlertDialogWithThreeActions } from "./zorvia_alert_dialog_with_three_actions";
import { ZorviaDialog } from "./zorvia_dialog";
import { ZorviaLoadingDialog } from "./zorvia_loading_dialog";
import {
  TIMED_DIALOG_FADE_MS,
  TIMED_DIALOG_MS,
  ZorviaSuccessDialog,
} from "./zorvia_success_dialog";

/**
 * Looked up at each call, because the barrier is there only while a modal is open. With none open
 * the result is null despite the assertion, and the click on it throws.
 */
const barrier = () => document.querySelector<HTMLElement>("[data-modal-barrier]")!;

describe("ZorviaDialog.showAlertErrorDialog", () => {
  it.each([
    ["a title naming the error closes on a tap outside", "خطأ في التحميل", false],
    ["another title stays on a tap outside", "تنبيه", true],
  ])("%s", async (_name, title, stays) => {
    renderParts(<p>page</p>);
    let closed = false;
    // The promise settles only when the dialog closes, so it is dropped with void: returning it
    // would make act wait for a closing that has not happened yet.
    act(
      () => void ZorviaDialog.showAlertErrorDialog(title, "تعذر الحفظ").then(() => (closed = true)),
    );
    expect(await screen.findByRole("alertdialog", { name: title })).toHaveTextContent("تعذر الحفظ");
    fireEvent.click(barrier());
    // Gives pending promise callbacks a turn, so that a closing started by the tap shows up before
    // the checks, in the staying case too.
    await act(() => Promise.resolve());
    expect(screen.queryByRole("alertdialog") !== null).toBe(stays);
    expect(closed).toBe(!stays);
  });

  it("closes with its button and with the system back", async () => {
    const host = renderParts(<p>page</p>);
    act(() => void ZorviaDialog.showAlertErrorDialog("تنبيه", "نص"));
    await userEvent.click(await screen.findByRole("button", { name: "حسنًا" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // Opened a second time in the same test, which also shows that closing by the button leaves
    // nothing behind that blocks the next dialog.
    act(() => void ZorviaDialog.showAlertErrorDialog("تنبيه", "نص"));
    await screen.findByRole("alertdialog");
    await host.back();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });
});

describe("ZorviaLoadingDialog", () => {
  it("shows one loading dialog however often it is asked for, and a second hide does nothing", async () => {
    const host = renderParts(<p>page</p>);
    act(() => {
      void ZorviaLoadingDialog.showLoadingDialog();
      void ZorviaLoadingDialog.showLoadingDialog();
    });
    expect(await screen.findAllByRole("status")).toHaveLength(1);
    // The page and one dialog: the second request in the same act pushed no route of its own.
    expect(host.navigator.routes).toHaveLength(2);
    act(() => ZorviaLoadingDialog.hideLoadingDialog());
    // With the dialog already hidden, a hide that simply popped the top route would take the page
    // away, and the count below would not be 1.
    act(() => ZorviaLoadingDialog.hideLoadingDialog());
    await waitFor(() => expect(screen.queryByRole("status")).toBeNull());
    expect(host.navigator.routes).toHaveLength(1);
  });

  it("closes only itself: a dialog opened above it stays", async () => {
    const host = renderParts(<p>page</p>);
    act(() => void ZorviaLoadingDialog.showLoadingDialog());
    act(() => void ZorviaDialog.showAlertErrorDialog("تنبيه", "فوق التحميل"));
    await screen.findByRole("alertdialog");
    act(() => ZorviaLoadingDialog.hideLoadingDialog());
    expect(screen.getByRole("alertdialog")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "حسنًا" }));
    // Once the alert is closed only the page is left, so the earlier hide did remove the loading
    // dialog from beneath the alert.
    await waitFor(() => expect(host.navigator.routes).toHaveLength(1));
  });

  it.each([
    ["succeeds", () => Promise.resolve("saved")],
    ["fails", () => Promise.reject(new Error("refused"))],
  ])("runWithLoadingDialog closes the dialog when the action %s", async (_name, action) => {
    const host = renderParts(<p>page</p>);
    let outcome: unknown;
    // Both handlers store what they get, so a refused action ends as a value to compare and does
    // not make act itself reject.
    await act(() =>
      ZorviaLoadingDialog.runWithLoadingDialog(action).then(
        (v) => (outcome = v),
        (e: unknown) => (outcome = e),
      ),
    );
    expect(host.navigator.routes).toHaveLength(1);
    expect(ZorviaLoadingDialog.isShowing).toBe(false);
    expect(outcome instanceof Error ? outcome.message : outcome).toBe(
      _name === "fails" ? "refused" : "saved",
    );
  });
});

describe("ZorviaAlertDialogWithThreeActions", () => {
  async function open() {
    const host = renderParts(<p>page</p>);
    const calls: string[] = [];
    let done = false;
    act(
      () =>
        void ZorviaAlertDialogWithThreeActions.show(
          host.navigator,
          "حذف المنشور",
          "ماذا تريدين؟",
          { text: "حذف", onPress: () => calls.push("first") },
          { text: "حظر", onPress: () => calls.push("second") },
          { text: "إلغاء", onPress: () => calls.push("dismiss") },
        ).then(() => (done = true)),
    );
    await screen.findByRole("alertdialog", { name: "حذف المنشور" });
    // isDone is a function because done changes later; returning the variable itself would fix it
    // at false.
    return { host, calls, isDone: () => done };
  }

  // The last column is the exact order of calls. Either action is followed by the dismiss action,
  // so "the first action" expects first, then dismiss, while a tap outside gives dismiss alone.
  it.each([
    [
      "its dismiss button",
      () => userEvent.click(screen.getByRole("button", { name: "إلغاء" })),
      ["dismiss"],
    ],
    ["a tap outside", async () => fireEvent.click(barrier()), ["dismiss"]],
    [
      "the first action",
      () => userEvent.click(screen.getByRole("button", { name: "حذف" })),
      ["first", "dismiss"],
    ],
    [
      "the second action",
      () => userEvent.click(screen.getByRole("button", { name: "حظر" })),
      ["second", "dismiss"],
    ],
  ])("closed by %s runs the dismiss action once, after closing", async (_name, close, expected) => {
    const { calls, isDone } = await open();
    await act(async () => void (await close()));
    await waitFor(() => expect(isDone()).toBe(true));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // Compares the whole array, so a dismiss that ran twice or came before the action would fail.
    expect(calls).toEqual(expected);
  });
});

describe("ConfirmationDialog", () => {
  it.each([
    ["the confirming button", "تأكيد", 1],
    ["the cancelling button", "إلغاء", 0],
  ])("closes with %s and confirms %i times, after closing", async (_name, button, confirms) => {
    const host = renderParts(<p>page</p>);
    // The check sits inside the callback because only at that moment can it tell that the dialog
    // was gone before the confirmation ran.
    const onConfirm = vi.fn(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    act(
      () =>
        void ConfirmationDialog.show(host.navigator, "حذف التعليق؟", "لا يمكن التراجع", onConfirm),
    );
    await userEvent.click(await screen.findByRole("button", { name: button }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
  });
});

describe("ZorviaSuccessDialog.showTimedDialog", () => {
  it("stays on a tap outside and closes itself after about a second", async () => {
    const host = renderParts(<p>page</p>);
    const scheduler = new FakeScheduler();
    // Put in place before the dialog is shown, so that its timing follows this scheduler and the
    // test moves time by hand.
    ZorviaSuccessDialog.scheduler = scheduler;
    act(() => ZorviaSuccessDialog.showTimedDialog("تم"));
    expect(await screen.findByRole("status")).toHaveTextContent("تم");
    fireEvent.click(barrier());
    act(() => scheduler.advance(TIMED_DIALOG_MS));
    // Still 2 for two reasons: the tap outside closed nothing, and at the end of the showing time
    // the dialog only begins to fade. The route goes after TIMED_DIALOG_FADE_MS more.
    expect(host.navigator.routes).toHaveLength(2);
    act(() => scheduler.advance(TIMED_DIALOG_FADE_MS));
    expect(host.navigator.routes).toHaveLength(1);
  });
});
