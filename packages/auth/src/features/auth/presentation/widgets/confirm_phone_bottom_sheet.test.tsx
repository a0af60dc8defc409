import { FakeScheduler, right, useNavigator } from "@nest/platform";
import { act, screen } from "@testing-library/react";
import { useEffect } from "react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import type { IsDeliveryStatuesUC } from "../../domain/usecases/is_delivery_statues_uc";
import { ConfirmPhoneEvent, ResendPhoneEvent } from "../bloc/auth_event";
import { AuthStatus } from "../bloc/auth_status";
import { DeliveryCubit } from "../cubit/delivery_cubit";
import { authState, user } from "../screens/testing/auth_states";
import { answering, renderSignIn } from "../screens/testing/sign_in_harness";
import { showConfirmPhoneBottomSheet } from "./confirm_phone_bottom_sheet";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const PHONE = "+966500000001";

/** The main screen stand-in: opens the sheet over itself. */
function Opener({ time }: { time: FakeScheduler }) {
  const navigator = useNavigator({ rootNavigator: true });
  useEffect(() => {
    void showConfirmPhoneBottomSheet(navigator, {
      phone: PHONE,
      editPhoneSheet: () => <p>new number</p>,
      scheduler: time,
    });
  }, [navigator, time]);
  return <p>main</p>;
}

function renderSheet(delivered: boolean) {
  const time = new FakeScheduler();
  const checks = new FakeScheduler();
  const harness = renderSignIn({
    route: "/main",
    routes: { "/main": () => <Opener time={time} /> },
    deliveryCubit: () =>
      new DeliveryCubit(answering<IsDeliveryStatuesUC>(right(delivered)), checks),
  });
  const afterDeliveryCheck = () =>
    act(async () => {
      checks.advance(30_000);
      await Promise.resolve();
    });
  return { ...harness, time, afterDeliveryCheck };
}

const resendRow = () => screen.queryByText("لم تصلكِ الرسالة؟");

describe("ConfirmPhoneBottomSheet", () => {
  it.each([
    { delivered: true, row: false, card: false },
    { delivered: false, row: true, card: true },
  ])(
    "a delivery answer of $delivered: resend row $row, notice $card",
    async ({ delivered, row, card }) => {
      const { afterDeliveryCheck } = renderSheet(delivered);
      expect(resendRow()).not.toBeNull();
      await afterDeliveryCheck();
      expect(resendRow() !== null).toBe(row);
      expect(screen.queryByRole("note") !== null).toBe(card);
    },
  );

  it("confirms whatever was typed and asks for a new code once the countdown ends", async () => {
    const { user: u, auth, time } = renderSheet(false);
    await u.type(screen.getByRole("textbox", { name: "رمز التأكيد" }), "12");
    await u.click(screen.getByRole("button", { name: "تأكيد" }));
    expect(auth.events).toEqual([new ConfirmPhoneEvent(PHONE, "12")]);
    const resend = screen.getByRole("button", { name: "إعادة الإرسال" });
    expect(resend).toBeDisabled();
    act(() => time.advance(181_000));
    await u.click(resend);
    expect(auth.events.at(-1)).toEqual(new ResendPhoneEvent(PHONE));
  });

  it("a confirmed number leads home with nothing below", () => {
    const { emit, stack } = renderSheet(true);
    emit(authState(AuthStatus.loading));
    emit(authState(AuthStatus.authenticated, { user: user() }));
    expect(stack()).toEqual(["/home"]);
  });

  it("a wrong number closes the sheet and opens the one that takes a new number", async () => {
    const { user: u, stack } = renderSheet(true);
    await u.click(screen.getByRole("button", { name: "هل هذا هو الرقم الصحيح؟" }));
    await u.click(await screen.findByRole("button", { name: "نعم، تعديل" }));
    expect(await screen.findByText("new number")).toBeInTheDocument();
    expect(screen.queryByText("لم تصلكِ الرسالة؟")).toBeNull();
    expect(stack()).toEqual(["/main", ""]);
  });

  it("a tap outside closes the sheet and leaves the main screen", async () => {
    const { user: u, stack } = renderSheet(true);
    expect(resendRow()).not.toBeNull();
    await u.click(document.querySelector<HTMLElement>("[data-modal-barrier]")!);
    expect(resendRow()).toBeNull();
    expect(stack()).toEqual(["/main"]);
  });
});
