import { screen, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { UserGender } from "../../domain/entities/user_gender";
import { LoginWithGoogleEvent, SignupEvent } from "../bloc/auth_event";
import { AuthStatus } from "../bloc/auth_status";
import { authState, user } from "./testing/auth_states";
import { renderSignIn } from "./testing/sign_in_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const signupButton = () => screen.getByRole("button", { name: "إنشاء الحساب" });
const terms = () =>
  screen.getByRole("checkbox", { name: "أوافق على الشروط والأحكام وسياسة الخصوصية" });
const field = (name: string) => screen.getByRole("textbox", { name });
// Both tabs stay mounted; the hidden one is out of reach.
const panel = () => within(screen.getByRole("tabpanel"));
const password = () => panel().getByLabelText("كلمة المرور");
const ruleRows = () =>
  Array.from(document.querySelectorAll("[data-password-rules] li")).map(
    (li) => `${li.textContent} ${li.getAttribute("data-met") === "true" ? "✓" : "✗"}`,
  );

async function fillSignup(u: ReturnType<typeof renderSignIn>["user"], pw: string) {
  await u.type(field("الاسم الأول"), "هند");
  await u.type(field("اسم العائلة"), "الزهراني");
  await u.type(field("البريد الإلكتروني"), "hind@example.com");
  await u.type(password(), pw);
}

describe("LoginScreenV2 sign-up tab", () => {
  it("opens on sign-up; the button waits for the terms, which the text ticks too", async () => {
    const { user: u } = renderSignIn({ route: "/auth/loginv2" });
    expect(screen.getByRole("tab", { name: "حساب جديد" })).toHaveAttribute("aria-selected", "true");
    expect(signupButton()).toBeDisabled();
    await u.click(screen.getByText("أوافق على الشروط والأحكام وسياسة الخصوصية"));
    expect(terms()).toBeChecked();
    expect(signupButton()).toBeEnabled();
  });

  it.each([
    { email: "", errors: 3 },
    { email: "hind@", errors: 2 },
  ])(
    "empty names and e-mail $email show their errors and send nothing",
    async ({ email, errors }) => {
      const { user: u, auth } = renderSignIn({ route: "/auth/loginv2" });
      if (email) await u.type(field("البريد الإلكتروني"), email);
      await u.type(password(), "Strong-pass1");
      await u.click(terms());
      await u.click(signupButton());
      expect(screen.getAllByText("هذا الحقل مطلوب")).toHaveLength(errors);
      if (email) expect(screen.getByText("البريد الإلكتروني غير صحيح")).toBeInTheDocument();
      expect(auth.events).toEqual([]);
    },
  );

  it("a weak password opens the checklist, which follows the typing and closes once strong", async () => {
    const { user: u, auth } = renderSignIn({ route: "/auth/loginv2" });
    await fillSignup(u, "abcd1234");
    await u.click(terms());
    await u.click(signupButton());
    expect(auth.events).toEqual([]);
    // The field only turns to its error look; the checklist says what is missing.
    expect(screen.queryByText("حدث خطأ غير معروف")).not.toBeInTheDocument();
    expect(ruleRows()).toEqual([
      "8 أحرف على الأقل ✓",
      "رقم واحد على الأقل ✓",
      "حرف كبير واحد على الأقل (A-Z) ✗",
      "حرف صغير واحد على الأقل (a-z) ✓",
      "رمز واحد على الأقل، مثل ! أو @ ✗",
    ]);
    await u.type(password(), "A");
    expect(ruleRows()[2]).toBe("حرف كبير واحد على الأقل (A-Z) ✓");
    await u.type(password(), "!");
    expect(ruleRows().every((row) => row.endsWith("✓"))).toBe(true);
    await u.click(signupButton());
    expect(document.querySelector("[data-password-rules]")).toBeNull();
    const sent = new SignupEvent("هند", "الزهراني", "hind@example.com", "abcd1234A!");
    expect(auth.events).toEqual([sent]);
    expect((auth.events[0] as SignupEvent).gender).toBe(UserGender.f);
  });

  it("takes at most 20 characters of a name", async () => {
    const { user: u } = renderSignIn({ route: "/auth/loginv2" });
    await u.type(field("الاسم الأول"), "أ".repeat(25));
    expect(field("الاسم الأول")).toHaveValue("أ".repeat(20));
  });

  it("offers autofill of names, e-mail and a new password", () => {
    renderSignIn({ route: "/auth/loginv2" });
    expect(field("الاسم الأول")).toHaveAttribute("autocomplete", "given-name");
    expect(field("اسم العائلة")).toHaveAttribute("autocomplete", "family-name");
    expect(field("البريد الإلكتروني")).toHaveAttribute("autocomplete", "email");
    expect(password()).toHaveAttribute("autocomplete", "new-password");
  });
});

describe("LoginScreenV2 reactions", () => {
  it.each([
    { tab: "حساب جديد", to: ["/auth/finish-signup"] },
    { tab: "تسجيل الدخول", to: ["/home"] },
  ])("a Google sign-in from the $tab tab ends on $to", async ({ tab, to }) => {
    const { user: u, auth, emit, stack } = renderSignIn({ route: "/auth/loginv2" });
    await u.click(screen.getByRole("tab", { name: tab }));
    await u.click(panel().getByRole("button", { name: "المتابعة باستخدام Google" }));
    expect(auth.events).toEqual([new LoginWithGoogleEvent()]);
    emit(authState(AuthStatus.loading));
    emit(authState(AuthStatus.authenticated, { user: user() }));
    expect(stack()).toEqual(to);
  });

  it.each([
    {
      name: "a new account waits for its e-mail code",
      state: authState(AuthStatus.unconfirmed, { user: user({ missingData: ["email-confirm"] }) }),
      stack: ["/auth/login/confirm-email"],
      args: { reason: "signup", email: "sara@example.com" },
    },
    {
      name: "a state without a user (a sent reset code) leaves the screen alone",
      state: authState(AuthStatus.unconfirmed),
      stack: ["/auth/loginv2"],
      args: undefined,
    },
  ])("$name", ({ state, stack: expected, args }) => {
    const { emit, stack, topArgs } = renderSignIn({ route: "/auth/loginv2" });
    emit(state);
    expect(stack()).toEqual(expected);
    expect(topArgs()).toEqual(args);
  });

  it("keeps what was typed when switching tabs", async () => {
    const { user: u } = renderSignIn({ route: "/auth/loginv2" });
    await u.type(field("الاسم الأول"), "هند");
    await u.click(screen.getByRole("tab", { name: "تسجيل الدخول" }));
    await u.click(screen.getByRole("tab", { name: "حساب جديد" }));
    expect(field("الاسم الأول")).toHaveValue("هند");
  });
});
