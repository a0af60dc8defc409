/*
 * Covers how feature flags choose between phone and e-mail on the password reset screen, and what
 * a request sends and opens. The fake flags are changed inside `act`, so that the redraw is
 * finished before the assertions. The request tests then play the bloc's part by emitting states
 * by hand and read the resulting route and its arguments.
 */
import { FakeFeatureFlags } from "@nest/analytics";
import { act, screen } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { ForgotPasswordEvent } from "../bloc/auth_event";
import { AuthStatus } from "../bloc/auth_status";
import { authState } from "./testing/auth_states";
import { renderSignIn } from "./testing/sign_in_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const FLAG = "app_force_phone_number_verification";
const ROUTE = "/auth/login/forgot-password";
/**
 * Reads the attribute from the DOM, so the tests see the method that is really rendered. It throws
 * when no section is present.
 */
const method = () => document.querySelector("[data-method]")!.getAttribute("data-method");
/**
 * These two use `queryByRole`, which gives null for an absent field, so a test can assert either
 * presence or absence.
 */
const emailField = () => screen.queryByRole("textbox", { name: "البريد الإلكتروني" });
const phoneField = () => screen.queryByRole("textbox", { name: "رقم الجوال" });

describe("ForgotPasswordScreen method", () => {
  it("before the flags report, shows the phone form without a switch", () => {
    renderSignIn({ route: ROUTE, args: { email: "sara@example.com" } });
    expect(method()).toBe("phone");
    expect(phoneField()).not.toBeNull();
    expect(screen.queryByRole("button", { name: /بدلاً من ذلك/ })).toBeNull();
  });

  it("once loaded flags do not force the phone, offers e-mail only, prefilled", () => {
    const flags = new FakeFeatureFlags();
    renderSignIn({ route: ROUTE, args: { email: "sara@example.com" }, flags });
    // The flags report only after the first render here, so this covers the switch from phone to
    // e-mail on a screen that is already open.
    act(() => flags.emitChange(true));
    expect(method()).toBe("email");
    expect(emailField()).toHaveValue("sara@example.com");
    expect(screen.queryByRole("button", { name: /بدلاً من ذلك/ })).toBeNull();
  });

  it("opened after the flags loaded, with the flag off, offers e-mail only", () => {
    const flags = new FakeFeatureFlags();
    // Set before rendering and with no change emitted: the screen must read the loaded state on
    // its first render and not depend on a later notification.
    flags.loaded = true;
    renderSignIn({ route: ROUTE, args: { email: "sara@example.com" }, flags });
    expect(method()).toBe("email");
    expect(screen.queryByRole("button", { name: /بدلاً من ذلك/ })).toBeNull();
  });

  it("a fetch that has only begun leaves the phone, which the loaded flags then force", () => {
    const flags = new FakeFeatureFlags();
    renderSignIn({ route: ROUTE, args: { email: "sara@example.com" }, flags });
    // This notification leaves the flags not loaded, so the missing flag must not yet be read as
    // "phone not forced".
    act(() => flags.emitChange(false));
    expect(method()).toBe("phone");
    act(() => flags.set(FLAG, { enabled: true, value: null }));
    expect(method()).toBe("phone");
    expect(
      screen.getByRole("button", { name: "استخدمي البريد الإلكتروني بدلاً من ذلك" }),
    ).toBeInTheDocument();
  });

  it("with the flag on, the switch alternates the method and the section slides in anew", async () => {
    const flags = new FakeFeatureFlags({ [FLAG]: { enabled: true, value: null } });
    const { user: u } = renderSignIn({ route: ROUTE, args: { email: "sara@example.com" }, flags });
    // Keeps the DOM node for comparison. After the switch a different node must stand in its
    // place, because the entry animation runs again only on a newly mounted element.
    const first = document.querySelector("[data-method]");
    await u.click(screen.getByRole("button", { name: "استخدمي البريد الإلكتروني بدلاً من ذلك" }));
    expect(method()).toBe("email");
    expect(document.querySelector("[data-method]")).not.toBe(first);
    expect(emailField()).toHaveValue("sara@example.com");
    // A later flag notification must not undo the user's choice: with the phone still forced, the
    // chosen e-mail method stays.
    act(() => flags.emitChange(true));
    expect(method()).toBe("email");
    await u.click(screen.getByRole("button", { name: "استخدمي رقم الجوال بدلاً من ذلك" }));
    expect(method()).toBe("phone");
  });
});

describe("ForgotPasswordScreen request", () => {
  // One case per validator branch: an empty address is reported as required, while "sara@" is
  // present but malformed.
  it.each([
    { email: "", error: "هذا الحقل مطلوب" },
    { email: "sara@", error: "البريد الإلكتروني غير صحيح" },
  ])("an e-mail $email is refused with $error", async ({ email, error }) => {
    const flags = new FakeFeatureFlags();
    const { user: u, auth } = renderSignIn({ route: ROUTE, args: { email }, flags });
    // Moves the screen to the e-mail method, since the phone form it starts with would not run the
    // e-mail validator.
    act(() => flags.emitChange(true));
    await u.click(screen.getByRole("button", { name: "التالي" }));
    expect(screen.getByText(error)).toBeInTheDocument();
    expect(auth.events).toEqual([]);
  });

  it("asks for an e-mail code, then opens the code screen alone with reason password", async () => {
    const flags = new FakeFeatureFlags();
    const {
      user: u,
      auth,
      emit,
      stack,
      topArgs,
    } = renderSignIn({
      route: "/auth/login",
      flags,
    });
    // The address is typed on the sign-in screen only. Its appearance in the event below proves
    // that it was handed over to the reset screen.
    await u.type(screen.getByRole("textbox", { name: "البريد الإلكتروني" }), "sara@example.com");
    await u.click(screen.getByRole("button", { name: "نسيتِ كلمة المرور؟" }));
    act(() => flags.emitChange(true));
    await u.click(screen.getByRole("button", { name: "التالي" }));
    expect(auth.events).toEqual([new ForgotPasswordEvent("sara@example.com", undefined)]);
    emit(authState(AuthStatus.loading));
    emit(authState(AuthStatus.unconfirmed));
    // The sign-in and reset screens are both gone, so back cannot lead to them from the code
    // screen.
    expect(stack()).toEqual(["/auth/login/confirm-email"]);
    // The untouched phone field travels along as an empty string, because both texts are passed
    // whatever the method.
    expect(topArgs()).toEqual({ reason: "password", phone: "", email: "sara@example.com" });
  });

  it("asks for a phone code with the typed number", async () => {
    // No flags are given or reported, so the form stays on the phone method.
    const { user: u, auth, emit, stack, topArgs } = renderSignIn({ route: ROUTE });
    await u.click(screen.getByRole("button", { name: "الدولة" }));
    // The search must narrow the list to one country, as `getByRole` on the next step throws when
    // several options match.
    await u.type(await screen.findByRole("textbox", { name: "ابحثي عن الدولة" }), "966");
    await u.click(screen.getByRole("option"));
    await u.type(phoneField()!, "500000001");
    await u.click(screen.getByRole("button", { name: "التالي" }));
    // The nine typed digits 500000001 leave the field with the country code and grouping added,
    // and the e-mail side is undefined.
    expect(auth.events).toEqual([new ForgotPasswordEvent(undefined, "+966 50 000 0001")]);
    emit(authState(AuthStatus.unconfirmed));
    expect(stack()).toEqual(["/auth/login/confirm-phone"]);
    expect(topArgs()).toMatchObject({ reason: "password", phone: "+966 50 000 0001" });
  });
});
