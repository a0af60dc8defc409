import { screen, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { LoginEvent, LoginWithGoogleEvent } from "../bloc/auth_event";
import { AuthStatus } from "../bloc/auth_status";
import { authState, user } from "./testing/auth_states";
import { renderSignIn } from "./testing/sign_in_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const emailField = () => screen.getByRole("textbox", { name: "البريد الإلكتروني" });
const passwordField = () => screen.getByLabelText("كلمة المرور");
const loginButton = () => screen.getByRole("button", { name: "تسجيل الدخول" });

describe("LoginScreen form", () => {
  it.each([
    { email: "", password: "", errors: ["يرجى إدخال البريد الإلكتروني", "يرجى إدخال كلمة المرور"] },
    { email: "abc", password: "x", errors: ["البريد الإلكتروني غير صحيح"] },
    { email: "sara@example.com", password: "", errors: ["يرجى إدخال كلمة المرور"] },
  ])(
    "email $email, password $password: $errors, nothing sent",
    async ({ email, password, errors }) => {
      const { user: u, auth } = renderSignIn({ route: "/auth/login" });
      if (email) await u.type(emailField(), email);
      if (password) await u.type(passwordField(), password);
      await u.click(loginButton());
      for (const error of errors) expect(screen.getByText(error)).toBeInTheDocument();
      expect(auth.events).toEqual([]);
    },
  );

  it("sends the e-mail and password exactly as typed", async () => {
    const { user: u, auth } = renderSignIn({ route: "/auth/login" });
    await u.type(emailField(), "Sara@Example.COM");
    await u.type(passwordField(), " pass word ");
    await u.click(loginButton());
    expect(auth.events).toEqual([new LoginEvent("Sara@Example.COM", " pass word ")]);
  });

  it("offers the browser's autofill for e-mail and the current password", () => {
    renderSignIn({ route: "/auth/login" });
    expect(emailField()).toHaveAttribute("autocomplete", "email");
    expect(passwordField()).toHaveAttribute("autocomplete", "current-password");
  });

  it("opens the forgot-password screen with the typed e-mail, empty too", async () => {
    const { user: u, stack, topArgs } = renderSignIn({ route: "/auth/login" });
    await u.click(screen.getByRole("button", { name: "نسيتِ كلمة المرور؟" }));
    expect(stack()).toEqual(["/auth/login", "/auth/login/forgot-password"]);
    expect(topArgs()).toEqual({ email: "" });
  });

  it("sends new accounts to the phone flow", async () => {
    const { user: u, stack } = renderSignIn({ route: "/auth/login" });
    await u.click(screen.getByRole("button", { name: "أنشئي حساباً" }));
    expect(stack()).toEqual(["/auth/login-by-phone"]);
  });

  it("takes the keyboard focus away before the Google request", async () => {
    const { user: u, auth } = renderSignIn({ route: "/auth/login" });
    await u.click(emailField());
    expect(emailField()).toHaveFocus();
    const google = screen.getByRole("button", { name: "المتابعة باستخدام Google" });
    google.addEventListener("click", () => expect(document.activeElement).not.toBe(emailField()));
    await u.click(google);
    expect(auth.events).toEqual([new LoginWithGoogleEvent()]);
  });
});

describe("LoginScreen reactions to AuthState", () => {
  it.each([
    {
      name: "authenticated without a message: home, whole stack cleared, no snack bar",
      state: authState(AuthStatus.authenticated, { user: user() }),
      stack: ["/home"],
      args: undefined,
      alert: undefined,
    },
    {
      name: "authenticated with a welcome: home and the welcome",
      state: authState(AuthStatus.authenticated, { user: user(), message: "أهلاً بكِ يا سارة!" }),
      stack: ["/home"],
      args: undefined,
      alert: "أهلاً بكِ يا سارة!",
    },
    {
      name: "both codes missing: the e-mail code first",
      state: authState(AuthStatus.unconfirmed, {
        user: user({ missingData: ["mobile-confirm", "email-confirm"] }),
      }),
      stack: ["/auth/login/confirm-email"],
      args: { reason: "signup", email: "sara@example.com" },
      alert: undefined,
    },
    {
      name: "phone code missing: the phone code with reason signup",
      state: authState(AuthStatus.unconfirmed, { user: user({ missingData: ["mobile-confirm"] }) }),
      stack: ["/auth/login/confirm-phone"],
      args: { reason: "signup", phone: "+966500000001" },
      alert: undefined,
    },
    {
      name: "a name missing: profile completion",
      state: authState(AuthStatus.unconfirmed, { user: user({ missingData: ["first_name"] }) }),
      stack: ["/auth/complete-profile"],
      args: undefined,
      alert: undefined,
    },
    {
      name: "unconfirmed without a user (a sent reset code): stays",
      state: authState(AuthStatus.unconfirmed),
      stack: ["/auth/login"],
      args: undefined,
      alert: undefined,
    },
    {
      name: "failure: the message in the error snack bar, the screen stays",
      state: authState(AuthStatus.failure, { message: "كلمة المرور غير صحيحة" }),
      stack: ["/auth/login"],
      args: undefined,
      alert: "كلمة المرور غير صحيحة",
    },
  ])("$name", ({ state, stack: expected, args, alert }) => {
    const { emit, stack, topArgs, overlay } = renderSignIn({ route: "/auth/login" });
    emit(authState(AuthStatus.loading));
    expect(overlay.visible).toBe(true);
    emit(state);
    expect(overlay.visible).toBe(false);
    expect(stack()).toEqual(expected);
    if (args) expect(topArgs()).toEqual(args);
    if (alert) expect(within(screen.getByRole("alert")).getByText(alert)).toBeInTheDocument();
    else expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a new state while covered by the forgot-password screen still shows its failure", async () => {
    const { user: u, emit, stack } = renderSignIn({ route: "/auth/login" });
    await u.click(screen.getByRole("button", { name: "نسيتِ كلمة المرور؟" }));
    emit(authState(AuthStatus.failure, { message: "تعذر الإرسال" }));
    expect(screen.getByRole("alert")).toHaveTextContent("تعذر الإرسال");
    expect(stack()).toEqual(["/auth/login", "/auth/login/forgot-password"]);
  });
});
