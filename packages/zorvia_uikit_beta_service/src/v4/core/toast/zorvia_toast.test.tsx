/*
 * Follows a toast request from the bloc to the snack bar on screen. The first group checks the
 * bloc's states alone, the second presses buttons under the full providers, and the third installs
 * the providers into a scope after the app has been drawn. Repeated equal messages matter
 * throughout, because a state equal to the last one would not count as a new toast.
 */
import { appI18n } from "@nest/core";
import { DeferredScope, DeferredScopeProvider, FakeScheduler, useBloc } from "@nest/platform";
import { settled } from "@nest/platform/testing";
import { SnackbarHost } from "@nest/shared";
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { I18nextProvider } from "react-i18next";
import { userEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderParts } from "../../../../test/render_parts";
import { installZorviaUIKitProviders } from "../../../provider/zorvia_uikit_provider";
import {
  ZorviaToastBloc,
  ZorviaToastDismiss,
  ZorviaToastIcon,
  ZorviaToastShort,
  ZorviaToastState,
  ZorviaToastStyle,
} from "./zorvia_toast_bloc";

describe("ZorviaToastBloc", () => {
  it("gives two identical short toasts in a row two states", async () => {
    const bloc = new ZorviaToastBloc();
    const states: ZorviaToastState[] = [];
    // Collects changes only: the hidden state the bloc starts with is not among the three expected
    // below.
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ZorviaToastShort("تم النشر"));
    bloc.add(new ZorviaToastShort("تم النشر"));
    bloc.add(new ZorviaToastDismiss());
    // Events are handled asynchronously, so the states are complete only after the bloc has
    // settled.
    await settled(bloc);
    expect(states.map((s) => [s.message, s.style])).toEqual([
      ["تم النشر", ZorviaToastStyle.short],
      ["تم النشر", ZorviaToastStyle.short],
      ["", ZorviaToastStyle.hidden],
    ]);
    // The key is the only field in which these two states differ.
    expect(states[0]!.key).not.toBe(states[1]!.key);
    await bloc.close();
  });
});

/**
 * Sends one plain toast and one with the success icon, which take the error and the success path
 * of `showToast`.
 */
function Sender() {
  const toasts = useBloc(ZorviaToastBloc);
  return (
    <>
      <button onClick={() => toasts.add(new ZorviaToastShort("تعذر إرسال التعليق"))}>رفض</button>
      <button
        onClick={() => toasts.add(new ZorviaToastShort("تم نشر القصة", ZorviaToastIcon.success))}
      >
        نشر
      </button>
    </>
  );
}

describe("the toast host of ZorviaUIKitProvider", () => {
  it("shows each toast request once as a snack bar, a repeated one again", async () => {
    const host = renderParts(<Sender />);
    await userEvent.click(screen.getByRole("button", { name: "رفض" }));
    expect(await screen.findByText("تعذر إرسال التعليق")).toBeInTheDocument();
    // Moves the fake clock past the snack bar's display time, so no real waiting is needed.
    act(() => host.scheduler.advance(5000));
    expect(screen.queryByText("تعذر إرسال التعليق")).toBeNull();
    // The same message again: its new key lets it through `isNewToast`, though text and style
    // match the previous state.
    await userEvent.click(screen.getByRole("button", { name: "رفض" }));
    expect(await screen.findByText("تعذر إرسال التعليق")).toBeInTheDocument();
    act(() => host.scheduler.advance(5000));
    await userEvent.click(screen.getByRole("button", { name: "نشر" }));
    expect(await screen.findByText("تم نشر القصة")).toBeInTheDocument();
  });
});

describe("the toasts of the providers installed in a scope above the app", () => {
  it("show as snack bars, and installing them draws nothing", async () => {
    const scope = new DeferredScope();
    // Counts the commits of the whole tree through the Profiler, so that even a render with no
    // visible change is noticed.
    let commits = 0;
    // Both renders use the same scope and tree shape, so the second updates the mounted app
    // instead of starting another.
    const app = (sender: boolean) => (
      <Profiler id="app" onRender={() => void (commits += 1)}>
        <I18nextProvider i18n={appI18n}>
          <DeferredScopeProvider scope={scope}>
            <SnackbarHost scheduler={new FakeScheduler()}>{sender && <Sender />}</SnackbarHost>
          </DeferredScopeProvider>
        </I18nextProvider>
      </Profiler>
    );
    const { rerender } = render(app(false));
    const before = commits;
    // As when the community's code arrives in the home's idle moment.
    act(() => installZorviaUIKitProviders(scope));
    // Checked before the rerender below, which adds commits of its own.
    expect(commits).toBe(before);
    // `Sender` is mounted only now because its `useBloc` needs the toast bloc that the
    // installation brings.
    rerender(app(true));
    await userEvent.click(screen.getByRole("button", { name: "نشر" }));
    expect(await screen.findByText("تم نشر القصة")).toBeInTheDocument();
  });
});
