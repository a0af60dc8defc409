/*
 * Tests the code screen from entry to exit: typing and pasting a code, the resend countdown, the
 * reactions to bloc states, changing the phone number, leaving, and the delivery notice. A helper
 * mounts the screen as a route of the sign-in harness with a fake scheduler, so minutes of
 * countdown pass at once. The cases then act as the user or emit states, and read back the events
 * sent, the route stack and what is on screen.
 */
import { FakeScheduler, left, right } from "@nest/platform";
import { ServerFailure } from "@nest/core";
import { act, fireEvent, screen } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { ConfirmReason } from "../../domain/entities/confirm_reason";
import type { IsDeliveryStatuesUC } from "../../domain/usecases/is_delivery_statues_uc";
import {
  ConfirmEmailEvent,
  ForgotPasswordEvent,
  LogoutEvent,
  ResendEmailEvent,
} from "../bloc/auth_event";
import { AuthStatus } from "../bloc/auth_status";
import { DeliveryCubit } from "../cubit/delivery_cubit";
import { ConfirmScreen } from "./confirm_screen";
import { ConfirmType } from "./confirm_type";
import { authState, user } from "./testing/auth_states";
import { answering, renderSignIn } from "./testing/sign_in_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const EMAIL = "hind@example.com";
const PHONE = "+966500000007";

/** The code screen on a fake clock. */
function renderConfirm(
  reason: ConfirmReason,
  type: ConfirmType,
  extra: Parameters<typeof renderSignIn>[0] = { route: "" },
) {
  // Replaces the clock behind the countdown; nothing ticks until a case advances it.
  const time = new FakeScheduler();
  const contact = type === ConfirmType.email ? EMAIL : PHONE;
  // The extra options are spread first, so the route and routes set here win. The empty route in
  // the default and in the callers' options only satisfies the type.
  const harness = renderSignIn({
    ...extra,
    route: "/code",
    routes: {
      "/code": () => (
        <ConfirmScreen contact={contact} reason={reason} type={type} scheduler={time} />
      ),
    },
  });
  // Wrapped in act so that the updates caused by the ticks are rendered before the next assertion.
  const advance = (ms: number) => act(() => time.advance(ms));
  return { ...harness, advance, time };
}

const codeField = () => screen.getByRole("textbox", { name: "رمز التأكيد" });
const nextButton = () => screen.getByRole("button", { name: "تأكيد" });
const resendButton = () => screen.getByRole("button", { name: "إعادة الإرسال" });
/**
 * Keeps the raw text with its spaces, because the cases compare it exactly.
 */
const timer = () => document.querySelector("[data-timer]")!.textContent;

describe("ConfirmScreen sentence", () => {
  it.each([
    { type: ConfirmType.phone, contact: PHONE },
    { type: ConfirmType.email, contact: EMAIL },
  ])("sets the $type apart as a left-to-right run inside the Arabic text", ({ type, contact }) => {
    renderConfirm(ConfirmReason.signup, type);
    const run = screen.getByText(contact);
    // A bdi element with a fixed direction isolates the contact from the Arabic around it;
    // otherwise the plus sign of a number could be displayed at the wrong end. The paragraph check
    // below proves that it still sits inside the sentence.
    expect(run.tagName).toBe("BDI");
    expect(run).toHaveAttribute("dir", "ltr");
    expect(run.closest("p")!.textContent).toMatch(/^أرسلنا رمز تأكيد/);
  });
});

describe("ConfirmScreen code entry", () => {
  it("enables the next button at the fifth digit, which also sends the code", async () => {
    const { user: u, auth } = renderConfirm(ConfirmReason.signup, ConfirmType.email);
    // Four digits neither enable the button nor send anything. The fifth sends the code by itself,
    // so the press on the button afterwards adds a second event for the same code.
    await u.type(codeField(), "1234");
    expect(nextButton()).toBeDisabled();
    expect(auth.events).toEqual([]);
    await u.type(codeField(), "5");
    expect(auth.events).toEqual([new ConfirmEmailEvent(EMAIL, "12345")]);
    expect(nextButton()).toBeEnabled();
    await u.click(nextButton());
    expect(auth.events).toHaveLength(2);
  });

  it("takes digits only, five at most, and offers the platform's code autofill", async () => {
    const { user: u } = renderConfirm(ConfirmReason.signup, ConfirmType.email);
    // Typed key by key, the letter, dash and space are dropped and the digits 1 to 5 fill the
    // field; 6 and 7 find it full.
    await u.type(codeField(), "1a2-3 4567");
    expect(codeField()).toHaveValue("12345");
    expect(codeField()).toHaveAttribute("autocomplete", "one-time-code");
    expect(codeField()).toHaveAttribute("inputmode", "numeric");
  });

  // A paste is judged as a whole, more strictly than typing: after trimming it must be exactly
  // five digits. So " 54321\n" is offered, but 123456 is not cut to five digits, nor is 12a45
  // reduced to its digits.
  it.each([
    { clipboard: "12345", offered: true },
    { clipboard: " 54321\n", offered: true },
    { clipboard: "123456", offered: false },
    { clipboard: "12a45", offered: false },
    { clipboard: "1234", offered: false },
  ])("pasting $clipboard: offered $offered", async ({ clipboard, offered }) => {
    const { user: u, auth } = renderConfirm(ConfirmReason.signup, ConfirmType.email);
    act(() => {
      // The stub returns the same text whatever format is asked for.
      fireEvent.paste(codeField(), { clipboardData: { getData: () => clipboard } });
    });
    const dialog = screen.queryByRole("dialog", { name: "لصق الرمز" });
    if (!offered) {
      expect(dialog).toBeNull();
      // A refused paste must not reach the field by the browser's own insertion either.
      expect(codeField()).toHaveValue("");
      return;
    }
    expect(dialog).toHaveTextContent(clipboard.trim());
    await u.click(screen.getByRole("button", { name: "لصق" }));
    expect(codeField()).toHaveValue(clipboard.trim());
    // Accepting the paste fills the field, which sends the code at once, just as typing the fifth
    // digit does.
    expect(auth.events).toEqual([new ConfirmEmailEvent(EMAIL, clipboard.trim())]);
  });

  it("a declined paste leaves the field empty", async () => {
    const { user: u, auth } = renderConfirm(ConfirmReason.signup, ConfirmType.email);
    act(() => {
      fireEvent.paste(codeField(), { clipboardData: { getData: () => "12345" } });
    });
    await u.click(screen.getByRole("button", { name: "إلغاء" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(codeField()).toHaveValue("");
    // Declining must not send the code that the dialog showed.
    expect(auth.events).toEqual([]);
  });
});

describe("ConfirmScreen resend countdown", () => {
  it("counts down from 3 minutes and allows a new code one tick after zero, twice at most", async () => {
    const { user: u, auth, advance } = renderConfirm(ConfirmReason.signup, ConfirmType.email);
    // The countdown starts at 180 seconds and the first tick brings it to 2 minutes 59.
    expect(timer()).toBe(" 03 د  00 ث ");
    advance(1000);
    expect(timer()).toBe(" 02 د  59 ث ");
    // Together with the first second this makes 180, so the timer reads zero, yet the button stays
    // disabled. Only the tick at 181 seconds enables it.
    advance(179_000);
    expect(timer()).toBe(" 00 د  00 ث ");
    expect(resendButton()).toBeDisabled();
    advance(1000);
    expect(resendButton()).toBeEnabled();

    await u.click(resendButton());
    expect(auth.events).toEqual([new ResendEmailEvent(EMAIL)]);
    // A resend starts the countdown again from the full 3 minutes and locks the button at once.
    expect(timer()).toBe(" 03 د  00 ث ");
    expect(resendButton()).toBeDisabled();

    // Again 180 seconds to reach zero plus the one tick that unlocks. This second resend is the
    // last: after a third wait of the same length the timer rests at zero and the button stays
    // disabled.
    advance(181_000);
    await u.click(resendButton());
    expect(auth.events).toHaveLength(2);
    advance(181_000);
    expect(timer()).toBe(" 00 د  00 ث ");
    expect(resendButton()).toBeDisabled();
  });

  it("a new reset code is asked for as the first was and the screen waits for it", async () => {
    const {
      user: u,
      auth,
      advance,
      emit,
      stack,
    } = renderConfirm(ConfirmReason.password, ConfirmType.email);
    advance(181_000);
    await u.click(resendButton());
    expect(auth.events).toEqual([new ForgotPasswordEvent(EMAIL, undefined)]);
    emit(authState(AuthStatus.loading));
    // An unconfirmed state without a token is the answer to a repeated reset request, so the
    // screen must stay and wait for the new code.
    emit(authState(AuthStatus.unconfirmed));
    expect(stack()).toEqual(["/code"]);
  });
});

describe("ConfirmScreen reactions", () => {
  // The contact type is the same in all rows, so only the reason and the emitted state decide the
  // target. With the password reason nothing but a token moves on, not even a confirmed account.
  // Otherwise a confirmed status counts as done despite missing data, and isNew picks the finish
  // screen or home. The resent e-mail row expects an address other than the one the screen was
  // opened with, as it comes from the user in the state.
  it.each([
    {
      name: "a reset token opens the new-password screen with it",
      reason: ConfirmReason.password,
      state: authState(AuthStatus.unconfirmed, { token: "reset-1" }),
      stack: ["/auth/login/reset-password"],
      args: { token: "reset-1" },
    },
    {
      name: "a reset without a token never opens the new-password screen",
      reason: ConfirmReason.password,
      state: authState(AuthStatus.unconfirmed),
      stack: ["/code"],
      args: undefined,
    },
    {
      name: "a reset of a confirmed, signed-in account still waits for its token",
      reason: ConfirmReason.password,
      state: authState(AuthStatus.unconfirmed, { user: user({ status: "CONFIRMED" }) }),
      stack: ["/code"],
      args: undefined,
    },
    {
      name: "a confirmed e-mail that still needs the phone code moves on to it",
      reason: ConfirmReason.signup,
      state: authState(AuthStatus.unconfirmed, {
        user: user({ missingData: ["mobile-confirm"], status: "PENDING", mobile: PHONE }),
      }),
      stack: ["/auth/login/confirm-phone"],
      args: { reason: "signup", phone: PHONE },
    },
    {
      name: "a resent e-mail code opens a fresh e-mail code screen",
      reason: ConfirmReason.signup,
      state: authState(AuthStatus.unconfirmed, {
        user: user({ missingData: ["email-confirm"], status: "PENDING" }),
      }),
      stack: ["/auth/login/confirm-email"],
      args: { reason: "signup", email: "sara@example.com" },
    },
    {
      name: "other missing data leads to profile completion",
      reason: ConfirmReason.signup,
      state: authState(AuthStatus.unconfirmed, {
        user: user({ missingData: ["name"], status: "PENDING" }),
      }),
      stack: ["/auth/complete-profile"],
      args: undefined,
    },
    {
      name: "a new account ends on the finish screen",
      reason: ConfirmReason.signup,
      state: authState(AuthStatus.authenticated, { user: user({ isNew: true }) }),
      stack: ["/auth/finish-signup"],
      args: undefined,
    },
    {
      name: "an existing account goes home with nothing below",
      reason: ConfirmReason.login,
      state: authState(AuthStatus.authenticated, { user: user({ isNew: false }) }),
      stack: ["/home"],
      args: undefined,
    },
    {
      name: "a confirmed account with steps left counts as done",
      reason: ConfirmReason.login,
      state: authState(AuthStatus.unconfirmed, {
        user: user({ missingData: ["name"], status: "CONFIRMED", isNew: true }),
      }),
      stack: ["/auth/finish-signup"],
      args: undefined,
    },
  ])("$name", ({ reason, state, stack: expected, args }) => {
    const { emit, stack, topArgs, overlay } = renderConfirm(reason, ConfirmType.email);
    emit(authState(AuthStatus.loading));
    // The overlay rises with the loading state and has to fall with each outcome, including those
    // that leave the screen in place.
    expect(overlay.visible).toBe(true);
    emit(state);
    expect(overlay.visible).toBe(false);
    expect(stack()).toEqual(expected);
    expect(topArgs()).toEqual(args);
  });

  it("a wrong code shows its failure and keeps the code; the next full code hides it", async () => {
    const { user: u, emit, auth } = renderConfirm(ConfirmReason.signup, ConfirmType.email);
    await u.type(codeField(), "11111");
    emit(authState(AuthStatus.loading));
    emit(authState(AuthStatus.failure, { message: "الرمز غير صحيح" }));
    expect(screen.getByRole("alert")).toHaveTextContent("الرمز غير صحيح");
    expect(codeField()).toHaveValue("11111");
    // The field is full, so a digit has to go before another fits: 11111 becomes 1111, then 11112.
    // Being complete again sends a second event, and the old failure disappears without waiting
    // for its answer.
    await u.type(codeField(), "{Backspace}2");
    expect(auth.events).toHaveLength(2);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("ConfirmScreen phone number and leaving", () => {
  // The number can be edited only where a phone code was sent and the journey is not a password
  // reset.
  it.each([
    { reason: ConfirmReason.signup, type: ConfirmType.email, shown: false },
    { reason: ConfirmReason.password, type: ConfirmType.phone, shown: false },
    { reason: ConfirmReason.signup, type: ConfirmType.phone, shown: true },
    { reason: ConfirmReason.login, type: ConfirmType.phone, shown: true },
  ])("the edit-phone button on $type with reason $reason: $shown", ({ reason, type, shown }) => {
    renderConfirm(reason, type);
    const button = screen.queryByRole("button", { name: "تعديل رقم الجوال" });
    expect(button !== null).toBe(shown);
  });

  // Login returns to the phone entry, while sign-up goes to profile completion, where the number
  // is asked for. The code screen is replaced in both cases, so one route remains.
  it.each([
    { reason: ConfirmReason.login, to: "/auth/login-by-phone" },
    { reason: ConfirmReason.signup, to: "/auth/complete-profile" },
  ])("a confirmed phone change with reason $reason opens $to", async ({ reason, to }) => {
    const { user: u, stack } = renderConfirm(reason, ConfirmType.phone);
    await u.click(screen.getByRole("button", { name: "تعديل رقم الجوال" }));
    // The dialog repeats the current number before anything changes.
    expect(screen.getByRole("dialog")).toHaveTextContent(PHONE);
    await u.click(screen.getByRole("button", { name: "نعم، تعديل" }));
    expect(stack()).toEqual([to]);
  });

  it("the system back opens the exit sheet; leaving signs out here and returns to the slider", async () => {
    const { user: u, back, stack, auth } = renderConfirm(ConfirmReason.signup, ConfirmType.email);
    await back();
    // The exit sheet is a route of its own with an empty name, so going back adds an entry on top
    // of the code screen instead of removing it.
    expect(stack()).toEqual(["/code", ""]);
    expect(
      screen.getByRole("dialog", { name: "هل تريدين الخروج من التسجيل؟" }),
    ).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "نعم، الخروج" }));
    expect(auth.events).toEqual([new LogoutEvent(true)]);
    // Leaving clears the sheet and the code screen together.
    expect(stack()).toEqual(["/onboarding"]);
  });

  it("the exit sheet's cancel keeps the screen", async () => {
    const { user: u, stack } = renderConfirm(ConfirmReason.signup, ConfirmType.email);
    // Opens the same sheet through the visible back button rather than the system back; cancelling
    // removes only the sheet's entry from the stack.
    await u.click(screen.getByRole("button", { name: "رجوع" }));
    await u.click(screen.getByRole("button", { name: "متابعة التسجيل" }));
    expect(stack()).toEqual(["/code"]);
  });
});

describe("ConfirmScreen delivery notice", () => {
  it.each([
    { delivered: false, card: true },
    { delivered: true, card: false },
  ])(
    "a phone code reported delivered $delivered shows the notice: $card",
    async ({ delivered, card }) => {
      // A scheduler apart from the countdown's, so the delivery check can be moved on without
      // ticking the resend timer.
      const checks = new FakeScheduler();
      renderConfirm(ConfirmReason.login, ConfirmType.phone, {
        route: "",
        deliveryCubit: () =>
          new DeliveryCubit(answering<IsDeliveryStatuesUC>(right(delivered)), checks),
      });
      // The notice waits for the check's answer, so nothing may show before the check has run.
      expect(screen.queryByRole("note")).toBeNull();
      // The check is due within 30 seconds and its answer arrives through a promise. Awaiting a
      // resolved promise inside act lets that answer reach the screen before the assertion.
      await act(async () => {
        checks.advance(30_000);
        await Promise.resolve();
      });
      expect(screen.queryByRole("note") !== null).toBe(card);
    },
  );

  it("an e-mail code starts no delivery check", () => {
    const checks = new FakeScheduler();
    renderConfirm(ConfirmReason.signup, ConfirmType.email, {
      route: "",
      deliveryCubit: () =>
        new DeliveryCubit(answering<IsDeliveryStatuesUC>(left(new ServerFailure("x"))), checks),
    });
    // Counting pending jobs proves that no check was even scheduled, which the absence of a notice
    // alone would not show.
    expect(checks.pending).toBe(0);
  });
});
