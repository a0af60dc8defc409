import { useBloc } from "@nest/platform";
import { settled } from "@nest/platform/testing";
import { act, screen } from "@testing-library/react";
import { userEvent } from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderParts } from "../../../../test/render_parts";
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
    bloc.subscribe((s) => states.push(s));
    bloc.add(new ZorviaToastShort("تم النشر"));
    bloc.add(new ZorviaToastShort("تم النشر"));
    bloc.add(new ZorviaToastDismiss());
    await settled(bloc);
    expect(states.map((s) => [s.message, s.style])).toEqual([
      ["تم النشر", ZorviaToastStyle.short],
      ["تم النشر", ZorviaToastStyle.short],
      ["", ZorviaToastStyle.hidden],
    ]);
    expect(states[0]!.key).not.toBe(states[1]!.key);
    await bloc.close();
  });
});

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
    act(() => host.scheduler.advance(5000));
    expect(screen.queryByText("تعذر إرسال التعليق")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "رفض" }));
    expect(await screen.findByText("تعذر إرسال التعليق")).toBeInTheDocument();
    act(() => host.scheduler.advance(5000));
    await userEvent.click(screen.getByRole("button", { name: "نشر" }));
    expect(await screen.findByText("تم نشر القصة")).toBeInTheDocument();
  });
});
