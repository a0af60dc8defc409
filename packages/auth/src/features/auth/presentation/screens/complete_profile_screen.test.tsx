/*
 * Checks which fields the profile completion screen shows, what it sends, and where it goes
 * afterwards. Each case renders the screen through the sign-in harness with a starting state, then
 * either types and presses the button and reads the events that reached the bloc, or emits new
 * states and reads the route stack. Labels and messages are matched in Arabic, the language the
 * harness renders.
 */
import { screen } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { CompleteProfileEvent, LogoutEvent } from "../bloc/auth_event";
import { AuthStatus } from "../bloc/auth_status";
import { authState, user } from "./testing/auth_states";
import { renderSignIn } from "./testing/sign_in_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const ROUTE = "/auth/complete-profile";
/**
 * The state the screen opens on: the missing data decides which fields appear, and the country
 * gives the phone field its region, hence the +966 prefix in the numbers expected below.
 */
const unconfirmed = (missingData: string[]) =>
  authState(AuthStatus.unconfirmed, { user: user({ missingData, country: "SA" }) });

/**
 * These two queries return null for an absent field, so a case can assert that it is not shown;
 * the button getter throws instead.
 */
const firstName = () => screen.queryByRole("textbox", { name: "الاسم الأول" });
const phoneField = () => screen.queryByRole("textbox", { name: "رقم الجوال" });
const next = () => screen.getByRole("button", { name: "التالي" });

describe("CompleteProfileScreen fields", () => {
  // Either part can be asked for alone, both together, or neither: an account that lacks only its
  // e-mail gets no field at all, and "mobile-confirm" asks for the number just as "mobile" does.
  it.each([
    { missing: ["first_name"], names: true, phone: false },
    { missing: ["mobile"], names: false, phone: true },
    { missing: ["name", "mobile-confirm"], names: true, phone: true },
    { missing: ["email"], names: false, phone: false },
  ])("missing $missing: names $names, phone $phone", ({ missing, names, phone }) => {
    renderSignIn({ route: ROUTE, state: unconfirmed(missing) });
    expect(firstName() !== null).toBe(names);
    expect(phoneField() !== null).toBe(phone);
  });

  // The text "un" counts as no name in the first field but is accepted as a last name. So "un" in
  // both gives one error, two empty fields give two, and a real first name with "un" as last name
  // is sent.
  it.each([
    { first: "un", last: "un", errors: 1, sent: false },
    { first: "", last: "", errors: 2, sent: false },
    { first: "هند", last: "un", errors: 0, sent: true },
  ])("first $first, last $last: $errors errors", async ({ first, last, errors, sent }) => {
    const { user: u, auth } = renderSignIn({ route: ROUTE, state: unconfirmed(["name"]) });
    // An empty value is not typed at all, so the second row submits the fields untouched.
    if (first) await u.type(firstName()!, first);
    if (last) await u.type(screen.getByRole("textbox", { name: "اسم العائلة" }), last);
    await u.click(next());
    expect(screen.queryAllByText("هذا الحقل مطلوب")).toHaveLength(errors);
    // The phone argument stays undefined because only the name was missing.
    expect(auth.events).toEqual(sent ? [new CompleteProfileEvent(first, last, undefined)] : []);
  });

  it("refuses a number that is not one of the chosen country under the field", async () => {
    const { user: u, auth } = renderSignIn({ route: ROUTE, state: unconfirmed(["mobile"]) });
    // Two digits cannot make a Saudi number, so the form's validation fails and submit returns
    // before its own phone check; the message therefore belongs to the field.
    await u.type(phoneField()!, "12");
    await u.click(next());
    expect(await screen.findByText("رقم الجوال غير صحيح لهذه الدولة")).toBeInTheDocument();
    expect(auth.events).toEqual([]);
  });

  it("refuses an empty number with the snack bar and sends nothing", async () => {
    const { user: u, auth } = renderSignIn({ route: ROUTE, state: unconfirmed(["mobile"]) });
    await u.click(next());
    // An empty number passes the form's validation and is refused only by the awaited check in
    // submit, which reports through the snack bar.
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "رقم الجوال غير صحيح، يرجى التحقق منه",
    );
    expect(auth.events).toEqual([]);
  });

  it("sends the whole number of the user's country", async () => {
    const { user: u, auth } = renderSignIn({ route: ROUTE, state: unconfirmed(["mobile"]) });
    await u.type(phoneField()!, "500000007");
    await u.click(next());
    await screen.findByRole("textbox", { name: "رقم الجوال" });
    // The event is added only after the awaited phone check, so the list is polled. The controller
    // yields the formatted international number: 500000007 becomes "+966 50 000 0007".
    await expect
      .poll(() => auth.events)
      .toEqual([new CompleteProfileEvent(undefined, undefined, "+966 50 000 0007")]);
  });

  it("with nothing to ask sends an event with every value absent", async () => {
    const { user: u, auth } = renderSignIn({ route: ROUTE, state: unconfirmed(["email"]) });
    await u.click(next());
    // Nothing is awaited when no phone is needed, so the event is already there after the click.
    expect(auth.events).toEqual([new CompleteProfileEvent(undefined, undefined, undefined)]);
  });
});

describe("CompleteProfileScreen reactions", () => {
  it.each([
    {
      name: "a sent phone code opens its screen with reason signup",
      state: authState(AuthStatus.unconfirmed, {
        user: user({ missingData: ["mobile-confirm"], mobile: "+966500000007" }),
      }),
      stack: ["/auth/login/confirm-phone"],
      args: { reason: "signup", phone: "+966500000007" },
    },
    {
      name: "a complete account with children goes home",
      state: authState(AuthStatus.authenticated, { user: user({ hasChildren: true }) }),
      stack: ["/home"],
      args: undefined,
    },
    {
      name: "a complete account without children ends on the finish screen",
      state: authState(AuthStatus.authenticated, { user: user({ hasChildren: false }) }),
      stack: ["/auth/finish-signup"],
      args: undefined,
    },
  ])("$name", ({ state, stack: expected, args }) => {
    // All rows start from the same screen. Loading comes first, so the outcome arrives as a change
    // of state, as it does after a request; each outcome replaces the screen, which leaves one
    // route on the stack.
    const { emit, stack, topArgs } = renderSignIn({ route: ROUTE, state: unconfirmed(["mobile"]) });
    emit(authState(AuthStatus.loading));
    emit(state);
    expect(stack()).toEqual(expected);
    expect(topArgs()).toEqual(args);
  });

  it("a number of another account offers phone sign-in with it", async () => {
    const {
      user: u,
      emit,
      auth,
      events,
      stack,
      topArgs,
    } = renderSignIn({
      route: ROUTE,
      state: unconfirmed(["mobile"]),
    });
    await u.type(phoneField()!, "500000001");
    emit(authState(AuthStatus.loading));
    // Code 409 selects the offer of phone sign-in. The failure's own text "taken" gives way to a
    // fixed translated sentence.
    emit(authState(AuthStatus.failure, { message: "taken", code: 409, user: user() }));
    expect(screen.getByRole("alert")).toHaveTextContent("هذا الرقم مسجّل في حساب آخر.");
    await u.click(screen.getByRole("button", { name: "الدخول بهذا الرقم" }));
    expect(events.recorded).toEqual([["switched_onboarding_with_ab_test", { "a/b": "by phone" }]]);
    // One analytics event is recorded at once and the other only scheduled, both with the same
    // property.
    expect(events.scheduled).toEqual([["finished_onboarding_with_ab_test", { "a/b": "by phone" }]]);
    expect(auth.events.at(-1)).toEqual(new LogoutEvent(true));
    expect(stack()).toEqual(["/auth/login-by-phone"]);
    // The number typed before the failure travels on to the phone sign-in screen, in its formatted
    // form.
    expect(topArgs()).toEqual({ phone: "+966 50 000 0001" });
  });

  it("any other failure shows its message and keeps the screen", () => {
    const { emit, stack } = renderSignIn({ route: ROUTE, state: unconfirmed(["mobile"]) });
    // Without the conflict code the failure's own message is shown and the route stays, so the
    // user can try again.
    emit(authState(AuthStatus.failure, { message: "تعذر الحفظ" }));
    expect(screen.getByRole("alert")).toHaveTextContent("تعذر الحفظ");
    expect(stack()).toEqual([ROUTE]);
  });
});
